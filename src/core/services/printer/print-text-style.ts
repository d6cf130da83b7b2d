/*
 * Holds the look of a printed text or cell and turns it into the plain map the platform printer
 * takes. Callers give just the fields that differ, the constructor fills in the rest and freezes
 * the result, and toMap replaces the alignment object with its index.
 */
import type { PrintTextStyleMap } from '../../platform/printer';
import { PrintAlign } from './print-align';

export interface PrintTextStyleFields {
  readonly textSize?: number;
  readonly underline?: boolean;
  readonly textScaleX?: number;
  readonly textScaleY?: number;
  readonly letterSpacing?: number;
  readonly lineSpacing?: number;
  readonly topPadding?: number;
  readonly leftPadding?: number;
  readonly align?: PrintAlign;
  readonly font?: string | null;
}

/** Style of a printed text or table cell. */
export class PrintTextStyle {
  readonly textSize: number;
  readonly underline: boolean;
  readonly textScaleX: number;
  readonly textScaleY: number;
  readonly letterSpacing: number;
  readonly lineSpacing: number;
  readonly topPadding: number;
  readonly leftPadding: number;
  readonly align: PrintAlign;
  readonly font: string | null;

  /**
   * Defaults apply to null and undefined alone, so an explicit 0 or false is kept: a lineSpacing
   * of 0 stays 0, and no argument at all gives size 24, left-aligned.
   */
  constructor(fields: PrintTextStyleFields = {}) {
    this.textSize = fields.textSize ?? 24;
    this.underline = fields.underline ?? false;
    this.textScaleX = fields.textScaleX ?? 1.0;
    this.textScaleY = fields.textScaleY ?? 1.0;
    this.letterSpacing = fields.letterSpacing ?? 0.0;
    this.lineSpacing = fields.lineSpacing ?? 0.0;
    this.topPadding = fields.topPadding ?? 0;
    this.leftPadding = fields.leftPadding ?? 0;
    this.align = fields.align ?? PrintAlign.LEFT;
    this.font = fields.font ?? null;
    // Freezing lets one style be shared between several cells or lines without one use changing
    // another.
    Object.freeze(this);
  }

  /** The map sent over the printer channel, keys in the channel's order. */
  toMap(): PrintTextStyleMap {
    return {
      textSize: this.textSize,
      underline: this.underline,
      textScaleX: this.textScaleX,
      textScaleY: this.textScaleY,
      letterSpacing: this.letterSpacing,
      lineSpacing: this.lineSpacing,
      topPadding: this.topPadding,
      leftPadding: this.leftPadding,
      align: this.align.index,
      font: this.font,
    };
  }
}
