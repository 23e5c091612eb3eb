/*
 * Holds the small style values that themes are put together from: text, icons, spacings, borders
 * and rounded shapes. Each class sets its readonly fields once in the constructor and passes them
 * to ValueRecord as an ordered list through valueMembers. RoundedRectShape nests a BorderSide, so
 * its list holds another record beside a plain number.
 */
import { ValueRecord } from './equality';

/** A colour as 0xAARRGGBB. */
export type Argb = number;

export class TextStyle extends ValueRecord {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly colour: Argb;
  readonly italic: boolean;

  constructor(init: {
    fontFamily: string;
    fontSize: number;
    fontWeight: number;
    colour: Argb;
    italic: boolean;
  }) {
    super();
    this.fontFamily = init.fontFamily;
    this.fontSize = init.fontSize;
    this.fontWeight = init.fontWeight;
    this.colour = init.colour;
    this.italic = init.italic;
  }

  /**
   * A field added to this class must be added here too, or it stays out of whatever ValueRecord
   * does with the list.
   */
  protected valueMembers(): readonly unknown[] {
    return [this.fontFamily, this.fontSize, this.fontWeight, this.colour, this.italic];
  }
}

export class IconStyle extends ValueRecord {
  readonly size: number;
  readonly colour: Argb;
  readonly opacity: number;

  constructor(init: { size: number; colour: Argb; opacity: number }) {
    super();
    this.size = init.size;
    this.colour = init.colour;
    this.opacity = init.opacity;
  }

  protected valueMembers(): readonly unknown[] {
    return [this.size, this.colour, this.opacity];
  }
}

/** Four spacings in logical pixels. */
export class EdgeInsets extends ValueRecord {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {
    super();
  }

  /**
   * Uses one value for the four sides: all(8) gives left, top, right and bottom 8.
   */
  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }

  protected valueMembers(): readonly unknown[] {
    return [this.left, this.top, this.right, this.bottom];
  }
}

export type BorderLineStyle = 'solid' | 'none';

export class BorderSide extends ValueRecord {
  readonly colour: Argb;
  readonly width: number;
  readonly style: BorderLineStyle;

  constructor(init: { colour: Argb; width: number; style: BorderLineStyle }) {
    super();
    this.colour = init.colour;
    this.width = init.width;
    this.style = init.style;
  }

  /** No border: draws nothing whatever its colour and width. */
  static readonly none = new BorderSide({ colour: 0xff000000, width: 0, style: 'none' });

  /**
   * Shorthand that fixes the style to 'solid': solid(0xff15473a, 1.0) is an opaque line of width
   * 1. The width is not checked, so zero or a negative number is kept as given.
   */
  static solid(colour: Argb, width: number): BorderSide {
    return new BorderSide({ colour, width, style: 'solid' });
  }

  protected valueMembers(): readonly unknown[] {
    return [this.colour, this.width, this.style];
  }
}

/** A rectangle with equal rounded corners and an optional border. */
export class RoundedRectShape extends ValueRecord {
  readonly radius: number;
  readonly border: BorderSide;

  constructor(init: { radius: number; border: BorderSide }) {
    super();
    this.radius = init.radius;
    this.border = init.border;
  }

  /**
   * The border goes in as the BorderSide object itself, not spread into its colour, width and
   * style.
   */
  protected valueMembers(): readonly unknown[] {
    return [this.radius, this.border];
  }
}
