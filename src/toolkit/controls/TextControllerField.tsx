import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { memo, useLayoutEffect, useRef, useState } from 'react';
import type { TextController } from '../state/TextController';

export type TextControllerFieldProps = Omit<
  TextFieldProps,
  'value' | 'defaultValue' | 'onChange' | 'inputRef' | 'focused'
> & {
  readonly controller: TextController;
};

/**
 * The input holds its own text, and a change made elsewhere is written straight into it, so
 * neither typing nor clearing redraws the field. MUI then cannot tell an empty field from a
 * filled one: give it a label that stays up.
 */
export const TextControllerField = memo(function TextControllerField({
  controller,
  onBlur,
  ...props
}: TextControllerFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  // Focused before hydration, the input sent MUI no focus event.
  const [focusedEarly, setFocusedEarly] = useState(false);
  useLayoutEffect(() => {
    const element = input.current;
    if (element === null) return undefined;
    // Text typed before hydration becomes the controller's.
    controller.setText(element.value);
    if (element === document.activeElement) setFocusedEarly(true);
    // React writes no value into an uncontrolled input.
    return controller.subscribe(() => {
      if (element.value !== controller.text) element.value = controller.text;
    });
  }, [controller]);
  return (
    <TextField
      {...props}
      defaultValue={controller.text}
      inputRef={input}
      focused={focusedEarly || undefined}
      onChange={(event) => {
        controller.setText(event.target.value);
      }}
      onBlur={(event) => {
        setFocusedEarly(false);
        onBlur?.(event);
      }}
    />
  );
});
