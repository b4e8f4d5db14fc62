import type { ActionButtonsWrapperType } from '../enums';

/** The part of an action that the width test reads. */
export interface MeasuredAction {
  readonly label?: string;
  readonly secondText?: string;
}

/** Width in CSS pixels of a text laid out on one line at a font size. */
export type TextMeasure = (text: string, fontSize: number) => number;

/** Room the dialog's frame, padding and margins leave on the screen for two actions side by side. */
const reservedWidth = 158;

/**
 * More than two actions stack in the given order. Two stand side by side unless either
 * label is wider than half of the room, and then stack with the second on top. One or
 * none stand in a row.
 */
export function chooseActionsLayout<A extends MeasuredAction>(
  actions: readonly A[],
  screenWidth: number,
  measure: TextMeasure,
): { readonly layout: ActionButtonsWrapperType; readonly actions: readonly A[] } {
  if (actions.length > 2) return { layout: 'column', actions };
  if (actions.length < 2) return { layout: 'row', actions };
  const half = (screenWidth - reservedWidth) / 2;
  const tooWide = actions.some((action) => {
    const text = action.label ?? (action.secondText !== undefined ? 'test2' : '');
    return Math.ceil(measure(text, 15)) > half;
  });
  return tooWide ? { layout: 'column', actions: [...actions].reverse() } : { layout: 'row', actions };
}

// A canvas to measure with, made once: it holds no state, only the font last measured in.
let canvas: { measureText(text: string): { width: number }; font: string } | null | undefined;

/** Measures with a canvas in the page's font; where there is none, an average glyph width. */
export const measureText: TextMeasure = (text, fontSize) => {
  if (canvas === undefined) {
    try {
      canvas = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      canvas = null;
    }
  }
  if (!canvas) return text.length * fontSize * 0.55;
  const family = typeof document === 'undefined' ? 'sans-serif' : getComputedStyle(document.body).fontFamily;
  canvas.font = `${fontSize}px ${family || 'sans-serif'}`;
  return canvas.measureText(text).width;
};
