/** The parts of a prize wheel as our wrapper takes them (the drawing component's own shapes). */

export interface WheelFont {
  text: string;
  top?: string;
  left?: string;
  fontColor?: string;
  fontSize?: string;
  fontWeight?: string;
  fontStyle?: string;
}

export interface WheelImage {
  src: string;
  width?: string;
  height?: string;
  top?: string;
  left?: string;
}

/** A ring: `padding` is its width; a picture with `rotate` turns with the wheel. */
export interface WheelBlock {
  padding?: string;
  background?: string;
  imgs?: Array<WheelImage & { rotate?: boolean }>;
}

export interface WheelPrize {
  background?: string;
  fonts?: WheelFont[];
  imgs?: WheelImage[];
}

export interface WheelButton {
  radius?: string;
  pointer?: boolean;
  background?: string;
  fonts?: WheelFont[];
  imgs?: WheelImage[];
}

export interface WheelStyle {
  background?: string;
  fontColor?: string;
  fontSize?: string;
  fontStyle?: string;
  fontWeight?: string;
  lineHeight?: string;
}

export interface WheelConfig {
  gutter?: string | number;
  offsetDegree?: number;
  speed?: number;
  accelerationTime?: number;
  decelerationTime?: number;
}

/** What a page can ask of a mounted wheel. */
export interface WheelHandle {
  /** Starts turning; false (and nothing happens) while the wheel is still turning. */
  play(): boolean;
  /** Slows down and comes to rest with segment `index` under the pointer. */
  stop(index: number): void;
  isTurning(): boolean;
}
