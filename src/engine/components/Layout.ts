// Arranges the active children of a node in a row, a column or a grid. The layout is applied by
// `updateLayout()` and, while enabled, at the end of every frame in which a child was added,
// removed, shown, hidden or resized (lateUpdate). Sizes count the children's scale.
//
// Resize modes: NONE keeps every size; CONTAINER fits the node around its children (the grid keeps
// its width and grows in height, or keeps its height along a vertical start axis); CHILDREN gives
// every child `cellSize` (grid) or an equal share of the node's length (row and column).

import { Component, registerComponent } from '../component';
import { type Node, NodeEvent } from '../node';
import type { PropTypes } from '../props';

export const LayoutType = {
  NONE: 'none',
  HORIZONTAL: 'horizontal',
  VERTICAL: 'vertical',
  GRID: 'grid',
} as const;
/**
 * The type shares its name with the object above, so one import serves as both the value list and
 * the union of its strings.
 */
export type LayoutType = (typeof LayoutType)[keyof typeof LayoutType];

export const ResizeMode = { NONE: 'none', CONTAINER: 'container', CHILDREN: 'children' } as const;
export type ResizeMode = (typeof ResizeMode)[keyof typeof ResizeMode];

export const AxisDirection = { HORIZONTAL: 'horizontal', VERTICAL: 'vertical' } as const;
export type AxisDirection = (typeof AxisDirection)[keyof typeof AxisDirection];

export const HorizontalDirection = {
  LEFT_TO_RIGHT: 'left-to-right',
  RIGHT_TO_LEFT: 'right-to-left',
} as const;
export type HorizontalDirection = (typeof HorizontalDirection)[keyof typeof HorizontalDirection];

export const VerticalDirection = { TOP_TO_BOTTOM: 'top-to-bottom', BOTTOM_TO_TOP: 'bottom-to-top' } as const;
export type VerticalDirection = (typeof VerticalDirection)[keyof typeof VerticalDirection];

/**
 * Events on the node and its children only set a flag; lateUpdate() then runs updateLayout() once,
 * however many changes the frame brought. Positions are written through each child's anchor, so
 * children with different anchors still line up edge to edge.
 */
export class Layout extends Component {
  static propTypes: PropTypes = {
    type: { enum: LayoutType },
    resizeMode: { enum: ResizeMode },
    startAxis: { enum: AxisDirection },
    horizontalDirection: { enum: HorizontalDirection },
    verticalDirection: { enum: VerticalDirection },
    paddingLeft: 'number',
    paddingRight: 'number',
    paddingTop: 'number',
    paddingBottom: 'number',
    spacingX: 'number',
    spacingY: 'number',
    cellSize: 'size',
    affectedByScale: 'boolean',
  };
  static readonly Type = LayoutType;
  static readonly ResizeMode = ResizeMode;

  /**
   * These settings are plain fields: assigning one does not mark the layout dirty, so call
   * markDirty() or updateLayout() after a change made from code.
   */
  type: LayoutType = LayoutType.NONE;
  resizeMode: ResizeMode = ResizeMode.NONE;
  startAxis: AxisDirection = AxisDirection.HORIZONTAL;
  horizontalDirection: HorizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection: VerticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  cellSize = { width: 40, height: 40 };
  affectedByScale = true;

  private _dirty = true;
  /**
   * Maps each watched child to the function that removes its listeners.
   */
  private _watched = new Map<Node, () => void>();
  /**
   * Unsubscribers for the listeners on the layout's own node, run and emptied in onDisable().
   */
  private _offs: (() => void)[] = [];

  /** Asks for a layout at the end of the frame. */
  markDirty(): void {
    this._dirty = true;
  }

  override onEnable(): void {
    const mark = () => this.markDirty();
    this._offs.push(
      this.node.on(NodeEvent.CHILD_ADDED, (child: Node) => {
        this.watch(child);
        mark();
      }),
      this.node.on(NodeEvent.CHILD_REMOVED, (child: Node) => {
        this.unwatch(child);
        mark();
      }),
      this.node.on(NodeEvent.SIZE_CHANGED, mark),
    );
    // CHILD_ADDED covers only later arrivals, so the children already present are watched here.
    for (const child of this.node.children) this.watch(child);
    this.updateLayout();
  }

  override onDisable(): void {
    for (const off of this._offs) off();
    this._offs = [];
    // The keys are copied first because unwatch() deletes from the map being walked.
    for (const child of [...this._watched.keys()]) this.unwatch(child);
  }

  override lateUpdate(): void {
    if (this._dirty) this.updateLayout();
  }

  private watch(child: Node): void {
    // Watching a child twice would overwrite its stored unsubscriber, and the first pair of
    // listeners could then no longer be removed.
    if (this._watched.has(child)) return;
    const mark = () => this.markDirty();
    const offs = [child.on(NodeEvent.SIZE_CHANGED, mark), child.on(NodeEvent.ACTIVE_CHANGED, mark)];
    this._watched.set(child, () => {
      for (const off of offs) off();
    });
  }

  private unwatch(child: Node): void {
    // Does nothing for a child that was not being watched.
    this._watched.get(child)?.();
    this._watched.delete(child);
  }

  /** Applies the layout now. */
  updateLayout(): void {
    this._dirty = false;
    if (!this.node) return;
    // Inactive children take no space and keep their old position and size.
    const kids = this.node.children.filter((c) => c.active);
    switch (this.type) {
      case LayoutType.HORIZONTAL:
        this.layoutLine(kids, true);
        break;
      case LayoutType.VERTICAL:
        this.layoutLine(kids, false);
        break;
      case LayoutType.GRID:
        this.layoutGrid(kids);
        break;
      default:
        break;
    }
    // Cleared again because resizing the node or its children above can fire SIZE_CHANGED, whose
    // handlers set the flag; left set, it would cause another layout in the next lateUpdate().
    this._dirty = false;
  }

  private sx(n: Node): number {
    // The absolute value keeps a mirrored child, with negative scale, at a positive length.
    return this.affectedByScale ? Math.abs(n.scaleX) : 1;
  }

  private sy(n: Node): number {
    return this.affectedByScale ? Math.abs(n.scaleY) : 1;
  }

  private layoutLine(kids: Node[], horizontal: boolean): void {
    const node = this.node;
    const spacing = horizontal ? this.spacingX : this.spacingY;
    const padA = horizontal ? this.paddingLeft : this.paddingTop;
    const padB = horizontal ? this.paddingRight : this.paddingBottom;

    // The length check also keeps the share below from dividing by zero.
    if (this.resizeMode === ResizeMode.CHILDREN && kids.length) {
      const length = horizontal ? node.width : node.height;
      // With length 300, paddings of 10 and 10, spacing 5 and three children, the share is (300 -
      // 20 - 10) / 3 = 90. A child scaled by 0.5 then gets a width of 180, which shows as 90.
      const share = (length - padA - padB - spacing * (kids.length - 1)) / kids.length;
      for (const k of kids) {
        if (horizontal) k.width = Math.max(0, share / this.sx(k));
        else k.height = Math.max(0, share / this.sy(k));
      }
    }

    // Measured after the resize above, so the positions below use the new sizes.
    const sizes = kids.map((k) => (horizontal ? k.width * this.sx(k) : k.height * this.sy(k)));
    const total = sizes.reduce((a, b) => a + b, 0) + spacing * Math.max(0, kids.length - 1) + padA + padB;
    if (this.resizeMode === ResizeMode.CONTAINER) {
      if (horizontal) node.width = kids.length ? total : padA + padB;
      else node.height = kids.length ? total : padA + padB;
    }

    if (horizontal) {
      const ltr = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
      // Read after the container resize. Child positions are relative to the node's anchor: width
      // 200 with anchorX 0.5 puts the left edge at -100 and the right at 100.
      const left = -node.anchorX * node.width;
      const right = left + node.width;
      let cursor = ltr ? left + padA : right - padA;
      kids.forEach((k, i) => {
        const w = sizes[i];
        // The cursor is the child's leading edge, and the anchor share turns it into a position.
        // From cursor -90, a child 40 wide with anchorX 0.5 lands at -70; with spacing 5 the next
        // one starts at -45.
        const x = ltr ? cursor + k.anchorX * w : cursor - (1 - k.anchorX) * w;
        k.setPosition(x, k.y);
        cursor += (ltr ? 1 : -1) * (w + spacing);
      });
    } else {
      const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
      const bottom = -node.anchorY * node.height;
      const top = bottom + node.height;
      // Y grows upwards, so a top-to-bottom column starts at the top edge and its cursor
      // decreases.
      let cursor = ttb ? top - padA : bottom + padB;
      kids.forEach((k, i) => {
        const h = sizes[i];
        const y = ttb ? cursor - (1 - k.anchorY) * h : cursor + k.anchorY * h;
        k.setPosition(k.x, y);
        cursor += (ttb ? -1 : 1) * (h + spacing);
      });
    }
  }

  private layoutGrid(kids: Node[]): void {
    const node = this.node;
    // The cell size is set before scaling: a 40-wide cell on a child scaled by 0.5 takes up 20 in
    // the grid while affectedByScale is on.
    if (this.resizeMode === ResizeMode.CHILDREN)
      for (const k of kids) k.setContentSize(this.cellSize.width, this.cellSize.height);
    const ltr = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
    const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    const left = -node.anchorX * node.width;
    const rowMajor = this.startAxis === AxisDirection.HORIZONTAL;

    // Place in lines along the start axis; a line wraps when the next child would pass the edge.
    const limit = rowMajor
      ? node.width - this.paddingLeft - this.paddingRight
      : node.height - this.paddingTop - this.paddingBottom;
    let along = 0;
    let across = 0;
    let lineThickness = 0;
    // Placement is kept as distances along and across the lines, free of direction and anchor,
    // because the container resize needs the total before any position can be set.
    const places: { k: Node; a: number; b: number; w: number; h: number }[] = [];
    for (const k of kids) {
      const w = k.width * this.sx(k);
      const h = k.height * this.sy(k);
      const len = rowMajor ? w : h;
      const thick = rowMajor ? h : w;
      const gapAlong = rowMajor ? this.spacingX : this.spacingY;
      const gapAcross = rowMajor ? this.spacingY : this.spacingX;
      // The first child of a line never wraps, even when longer than the limit, so no empty line
      // arises. The small tolerance absorbs rounding. With limit 100, children of 40 and spacing
      // 10, the third would end at 140 and wraps.
      if (along > 0 && along + len > limit + 1e-6) {
        across += lineThickness + gapAcross;
        along = 0;
        lineThickness = 0;
      }
      places.push({ k, a: along, b: across, w, h });
      along += len + gapAlong;
      // A line is as thick as its thickest child, and the next line starts beyond that.
      lineThickness = Math.max(lineThickness, thick);
    }
    // The last line adds its thickness but no gap: two lines of 40 with a gap of 10 give 90.
    const acrossTotal = places.length ? across + lineThickness : 0;

    if (this.resizeMode === ResizeMode.CONTAINER) {
      if (rowMajor) node.height = acrossTotal + this.paddingTop + this.paddingBottom;
      else node.width = acrossTotal + this.paddingLeft + this.paddingRight;
    }
    // Taken after the resize, since a horizontal start axis may just have changed the height.
    const top = -node.anchorY * node.height + node.height;
    const right = left + node.width;
    for (const p of places) {
      // Turns along and across back into horizontal and vertical distances from the starting
      // corner.
      const dx = rowMajor ? p.a : p.b;
      const dy = rowMajor ? p.b : p.a;
      const x = ltr
        ? left + this.paddingLeft + dx + p.k.anchorX * p.w
        : right - this.paddingRight - dx - (1 - p.k.anchorX) * p.w;
      // With top 50, paddingTop 10, dy 0 and a child 40 high with anchorY 0.5, y is 50 - 10 - 20 =
      // 20.
      const y = ttb
        ? top - this.paddingTop - dy - (1 - p.k.anchorY) * p.h
        : -node.anchorY * node.height + this.paddingBottom + dy + p.k.anchorY * p.h;
      p.k.setPosition(x, y);
    }
  }
}

registerComponent('Layout', Layout);
