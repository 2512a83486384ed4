// The family-name label over the family tree: the house surname followed by "氏家族", redrawn on
// every `RenderFamily`. It sits on the home screen's family-name button and writes its child label
// "Name" (or its own label when it has no such child); without a surname the text stays as it is.

import { bus } from '../engine/bus';
import { Component, registerComponent } from '../engine/component';
import { Label } from '../engine/components/Label';
import { EventName } from '../framework/Constant';
import { user } from '../framework/User';
import { text } from '../life/tables';

export const FAMILY_NAME_SUFFIX = '氏家族';

export class FamilyName extends Component {
  private label: Label | null = null;

  override onLoad(): void {
    this.label =
      this.node.getChildByName('Name')?.getComponent(Label) ?? this.node.getComponent(Label) ?? null;
    bus.on(EventName.RENDER_FAMILY, this.render, this);
    this.render();
  }

  render(): void {
    const family = user.get('family') as { name?: unknown } | null;
    const name = family && typeof family === 'object' ? text(family.name) : '';
    if (name && this.label) this.label.string = name + FAMILY_NAME_SUFFIX;
  }
}

registerComponent('FamilyName', FamilyName);
