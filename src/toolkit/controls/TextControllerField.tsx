import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { memo, useEffect, useRef } from 'react';
import type { TextController } from '../state/TextController';

export type TextControllerFieldProps = Omit<
  TextFieldProps,
  'value' | 'defaultValue' | 'onChange' | 'inputRef'
> & {
  readonly controller: TextController;
};

/**
 * A text field that edits a `TextController`. The input holds its own text: typing goes from
 * it to the controller, and a change made elsewhere (clearing it after an add) is written
 * straight into it, so neither redraws the field. The toolkit then cannot tell an emptied
 * field from a filled one, so give the field a label that stays up (a start adornment keeps
 * it there).
 */
export const TextControllerField = memo(function TextControllerField({
  controller,
  ...props
}: TextControllerFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  // The field is a real input from the first paint on: what was typed into it before the app
  // was live is the controller's text now. Focused then, it shows so once live.
  useEffect(() => {
    const element = input.current;
    if (element === null) return;
    if (element.value !== controller.text) controller.setText(element.value);
    if (element === document.activeElement) {
      element.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    }
  }, [controller]);
  useEffect(
    () =>
      controller.subscribe(() => {
        const element = input.current;
        if (element !== null && element.value !== controller.text) element.value = controller.text;
      }),
    [controller],
  );
  return (
    <TextField
      {...props}
      defaultValue={controller.text}
      inputRef={input}
      onChange={(event) => {
        controller.setText(event.target.value);
      }}
    />
  );
});
