// The store's test stage: the event road's stage (real tables and prefabs, a host the test answers)
// with the store's components registered, the store page built into a panel, and row lookups.

import { assetManager } from '../../src/engine/assets';
import { Label } from '../../src/engine/components/Label';
import { input } from '../../src/engine/input';
import { Node } from '../../src/engine/node';
import { instantiate, Prefab } from '../../src/engine/prefab';
import { report } from '../../src/framework/Report';
import { tips } from '../../src/framework/Tips';
import { user } from '../../src/framework/User';
import '../../src/store/ChooseConfirm';
import '../../src/store/DetailDressUp';
import '../../src/store/DetailDressUpItem';
import '../../src/store/DressUpDescribe';
import '../../src/store/DressUpReward';
import '../../src/store/Gift';
import '../../src/store/OffLineReward';
import '../../src/store/OnLineReward';
import '../../src/store/Operate';
import '../../src/store/OperateDescribe';
import '../../src/store/OperateDressUpItem';
import '../../src/store/OperateRoleItem';
import '../../src/store/RoleReward';
import '../../src/store/SignIn';
import '../../src/store/Store';
import '../../src/store/StoreDefaultItem';
import '../../src/store/StoreDressUpConfirm';
import '../../src/store/StoreDressUpItem';
import '../../src/store/StoreRoleItem';
import { type Stage, settle, stage } from '../events/scene';

/**
 * saves is a function because its count lives in a local variable of storeStage, whereas uploads
 * is a plain number updated on the stage object itself.
 */
export interface StoreStage extends Stage {
  toasts: string[];
  reports: string[];
  uploads: number;
  saves: () => number;
}

/**
 * Taken at load time, before any stage replaces user.save, so counters of successive stages never
 * wrap each other.
 */
const realSave = user.save.bind(user);

export function storeStage(seed = 7): StoreStage {
  // The stage object is extended in place; the cast becomes true only once the fields below are
  // filled in.
  const s = stage(seed) as StoreStage;
  s.toasts = [];
  tips.show = ((t: string) => s.toasts.push(t)) as typeof tips.show;
  s.reports = [];
  // Each report becomes one string, the event name followed by its properties as JSON, with {}
  // when there are none.
  report.reportTree = ((event: string, props?: Record<string, unknown>) =>
    s.reports.push(`${event} ${JSON.stringify(props ?? {})}`)) as typeof report.reportTree;
  s.uploads = 0;
  // Uploads are only counted and go nowhere, whereas saves are counted and then still carried out.
  user.upload = () => {
    s.uploads++;
  };
  let saves = 0;
  user.save = () => {
    saves++;
    realSave();
  };
  s.saves = () => saves;
  return s;
}

/** The store page as the main component puts it into its panel. */
export async function openStorePage(s: Stage): Promise<Node> {
  const panel = new Node('Panel');
  // The panel gets its size before the page is added to it.
  panel.setContentSize(750, 1334);
  s.canvas.addChild(panel);
  const bundle = await assetManager.loadBundleAsync('view');
  const page = instantiate(await bundle.loadAsync('Store', Prefab));
  panel.addChild(page);
  // Waits for the page to finish building, so callers can read its rows straight away.
  await settle();
  return page;
}

export function text(node: Node | null | undefined, path = ''): string {
  // A missing node, path or Label gives an empty string, so a failed lookup shows up as a wrong
  // text in the assertion and not as an exception.
  return (path ? node?.getChildByPath(path) : node)?.getComponent(Label)?.string ?? '';
}

/** The shown rows of a list view, top to bottom, left to right. */
export function rows(view: Node | null | undefined): Node[] {
  const content = view?.getChildByPath('view/content');
  // y grows upwards, so the larger y comes first, and x decides within a line. filter returns a
  // new array, so sorting does not disturb the node's own child order.
  return (content?.children ?? []).filter((n) => n.active).sort((a, b) => b.y - a.y || a.x - b.x);
}

export function tap(node: Node | null | undefined, path = ''): void {
  const target = path ? node?.getChildByPath(path) : node;
  // Fails loudly, since a tap on nothing would otherwise look like a button that has no effect.
  if (!target) throw new Error(`nothing to tap at ${path} of ${node?.name}`);
  input.tapNode(target);
}

/**
 * Passed on so that tests can take everything they need for the stage from this module.
 */
export { settle };
