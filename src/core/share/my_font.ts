/*
 * Multiplies fixed design sizes by the current SizeFill scale. Each getter computes its value when
 * read, so importing the class early is harmless, but a size stored by a caller does not follow a
 * later change of scale.
 */
import { SizeFill } from '@/ui/share/size_fill';

/** The app's font sizes in design units; read only after SizeFill.initialize. */
export class MyFont {
  /**
   * With a scale of 1.5 this gives 15.
   */
  static get font10() { return 10 * SizeFill.px; }
  static get font11() { return 11 * SizeFill.px; }
  static get font12() { return 12 * SizeFill.px; }
  static get font13() { return 13 * SizeFill.px; }
  static get font14() { return 14 * SizeFill.px; }
  static get font15() { return 15 * SizeFill.px; }
  static get font16() { return 16 * SizeFill.px; }
  static get font17() { return 17 * SizeFill.px; }
  static get font18() { return 18 * SizeFill.px; }
  static get font20() { return 20 * SizeFill.px; }
  static get font22() { return 22 * SizeFill.px; }
  static get font24() { return 24 * SizeFill.px; }
  static get font26() { return 26 * SizeFill.px; }
  static get font28() { return 28 * SizeFill.px; }
}
