/*
 * Keeps the accent colour and font size chosen so far and passes each choice on. A select method
 * stores its value inside `setState`, then calls `onSettingsChanged` with both values, the
 * untouched one as last stored. The receiver thus gets a complete pair each time.
 */
import type { AccentColor } from '../../colors/palette';
import { ScreenState } from '../../toolkit/state/ScreenState';

export type SettingsChanged = (color: AccentColor, size: number) => void;

export class _SettingsScreenState extends ScreenState {
  #selectedColor: AccentColor;
  #selectedFontSize: number;
  readonly onSettingsChanged: SettingsChanged;

  // Copied once: a later configuration never resets them.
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

  /** Reports a repeat too: the receiver decides what it means. */
  _selectColor(color: AccentColor): void {
    this.setState(() => {
      this.#selectedColor = color;
      this.onSettingsChanged(color, this.#selectedFontSize);
    });
  }

  _selectFontSize(size: number): void {
    this.setState(() => {
      // Stored before the report, so a receiver that reads `selectedFontSize` back gets the new
      // size.
      this.#selectedFontSize = size;
      this.onSettingsChanged(this.#selectedColor, size);
    });
  }
}
