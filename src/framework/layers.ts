// The layers that lie above the game scene's content: the dialogs of the popup manager, then the
// toasts over everything. Each is a child of the host node (the scene's Canvas unless a host was
// given), kept after the host's other children (the "Container") and in its own order among layers.
// A layer keeps the host's size: after a resize or a rotation a dialog's mask still covers the screen.

import { director } from '../engine/director';
import { Node, NodeEvent } from '../engine/node';

/** The scene's Canvas (or the scene root when it has none), or null without a running scene. */
export function sceneCanvas(): Node | null {
  const scene = director.getScene();
  return scene ? (scene.getChildByName('Canvas') ?? scene) : null;
}

/** The node the layers lie in: the given host while it is valid, else the running scene's Canvas. */
export function overlayHost(host: Node | null): Node | null {
  return host?.isValid ? host : sceneCanvas();
}

/**
 * The layer `name` under `host`, created when missing, moved to the top of the host's children and
 * below the layers of a higher order.
 */
export function ensureLayer(host: Node, name: string, order: number): Node {
  let layer = host.children.find((c) => c.name === name && c.userData.overlayOrder === order && c.isValid);
  if (!layer) {
    const made = new Node(name);
    made.userData.overlayOrder = order;
    made.setContentSize(host.width, host.height);
    // Listened with the layer as target: a destroyed layer drops it.
    host.on(NodeEvent.SIZE_CHANGED, () => made.setContentSize(host.width, host.height), made);
    host.addChild(made);
    layer = made;
  }
  layer.setSiblingIndex(host.childrenCount - 1);
  const above = host.children
    .filter(
      (c) => c !== layer && typeof c.userData.overlayOrder === 'number' && c.userData.overlayOrder > order,
    )
    .sort((a, b) => (a.userData.overlayOrder as number) - (b.userData.overlayOrder as number));
  for (const c of above) c.setSiblingIndex(host.childrenCount - 1);
  return layer;
}
