import type { ColorValue } from 'react-native';

// What a picture is, whichever platform draws it: shapes in drawing order, with their paint, in
// a box. Each picture of the app is written once in these terms; a platform's renderer
// (Drawing) turns them into its own elements.

export type ShapeGeometry =
  | { kind: 'path'; d: string }
  | { kind: 'circle'; cx: number; cy: number; r: number }
  | { kind: 'rect'; x?: number; y?: number; width: number; height: number; rx?: number };

/** How a shape is painted; SVG's own attributes, under their React Native names. */
export type ShapePaint = {
  /** A colour, or `url(#id)` for the picture's gradient of that id. */
  fill?: ColorValue;
  fillOpacity?: number;
  stroke?: ColorValue;
  strokeWidth?: number;
  strokeOpacity?: number;
  /** Round ends and joins, or (`'joins'`) round joins only. */
  round?: true | 'joins';
  /** Dash and gap lengths along the outline, from its start. */
  dashes?: number[];
  /** Turned by `degrees` about a point, as SVG's rotate(). */
  turn?: { degrees: number; cx: number; cy: number };
  /** Names the shape for tests on a phone, where each shape is a view of its own. */
  testID?: string;
};

export type DrawingShape = ShapeGeometry & ShapePaint;

/** Colours across the shape it fills: out from its centre, or down from its top. */
export type Gradient = {
  /** Unique in its document: the web's gradient ids are global to the page. */
  id: string;
  kind: 'radial' | 'down';
  stops: readonly { offset: number; color: ColorValue; opacity: number }[];
};

export type Picture = {
  width: number;
  height: number;
  /** The user space the shapes are drawn in; without one, it is the box. */
  viewBox?: string;
  /** In drawing order. */
  shapes: readonly DrawingShape[];
  gradients?: readonly Gradient[];
};

export type DrawingProps = Picture & {
  /** The picture's description; a drawing without one is decoration and is not announced. */
  label?: string;
  testID?: string;
  /**
   * Drawn alike many times on a page, as in a list's rows. The web then paints it as an image,
   * one node, which the browser makes once for all of them; a picture drawn once is cheaper
   * written into the page.
   */
  repeated?: boolean;
};
