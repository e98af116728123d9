import type { AccentColor } from '../../colors/palette';
import { ScreenState } from '../../toolkit/state/ScreenState';

export type SettingsChanged = (color: AccentColor, size: number) => void;

/** The Settings screen's own copies of the accent and the title size. */
export class _SettingsScreenState extends ScreenState {
  #selectedColor: AccentColor;
  #selectedFontSize: number;
  readonly onSettingsChanged: SettingsChanged;

  // The starting values are copied once; a later configuration never resets them.
  constructor(selectedColor: AccentColor, fontSize: number, onSettingsChanged: SettingsChanged) {
    super();
    this.#selectedColor = selectedColor;
    this.#selectedFontSize = fontSize;
    this.onSettingsChanged = onSettingsChanged;
  }

  get selectedColor(): AccentColor {
    return this.#selectedColor;
  }

  get selectedFontSize(): number {
    return this.#selectedFontSize;
  }

  /** Reports even when `color` is already chosen: the receiver decides what a repeat means. */
  _selectColor(color: AccentColor): void {
    this.setState(() => {
      this.#selectedColor = color;
      this.onSettingsChanged(color, this.#selectedFontSize);
    });
  }

  _selectFontSize(size: number): void {
    this.setState(() => {
      this.#selectedFontSize = size;
      this.onSettingsChanged(this.#selectedColor, size);
    });
  }
}
