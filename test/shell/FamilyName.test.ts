/*
 * Checks that the family-name label follows the surname in the user record. The component sits on
 * a button and writes to the label of its Name child, once on load and again on RENDER_FAMILY.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bus } from '../../src/engine/bus';
import { Label } from '../../src/engine/components/Label';
import { director } from '../../src/engine/director';
import { Node } from '../../src/engine/node';
import { resetEngine } from '../../src/engine/testing';
import { EventName } from '../../src/framework/Constant';
import { user } from '../../src/framework/User';
import { FamilyName } from '../../src/shell/FamilyName';
import { setupWorld } from '../life/fixtures';

beforeEach(() => {
  resetEngine();
  setupWorld();
});

describe('the family-name label', () => {
  it('shows the surname and 氏家族 on load and on every RenderFamily; without a name it keeps its text', () => {
    user.set('family', {});
    const button = new Node('FamilyName');
    const name = new Node('Name');
    const label = name.addComponent(Label);
    label.string = '家族';
    button.addChild(name);
    button.addComponent(FamilyName);
    director.runScene(button);
    // The family has no name yet, so the text set beforehand must survive loading instead of
    // turning into a suffix with no surname.
    expect(label.string).toBe('家族');
    user.set('family', { name: '欧阳', list: [] });
    bus.emit(EventName.RENDER_FAMILY);
    expect(label.string).toBe('欧阳氏家族');
  });
});
