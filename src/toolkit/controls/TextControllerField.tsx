import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { TextController } from '../state/TextController';
import { useStore } from '../state/useStore';

export type TextControllerFieldProps = Omit<
  TextFieldProps,
  'value' | 'defaultValue' | 'onChange' | 'inputRef' | 'focused'
> & {
  readonly controller: TextController;
};

const textOf = (controller: TextController) => controller.text;

/**
 * A text field that edits a `TextController`. The input holds its own text: typing goes from
 * it to the controller, and a change made elsewhere (clearing it after an add) is written
 * straight into it, so neither redraws the field. MUI then cannot tell an emptied field from a
 * filled one, so give the field a label that stays up (a start adornment keeps it there).
 */
export const TextControllerField = memo(function TextControllerField({
  controller,
  onBlur,
  ...props
}: TextControllerFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  // Focused before the app was live, the input had no focus event for MUI to hear.
  const [focusedEarly, setFocusedEarly] = useState(false);
  // The field is a real input from the first paint on: what was typed into it before the app
  // was live is the controller's text now.
  const adopt = useCallback(() => {
    const element = input.current;
    if (element === null) return;
    controller.setText(element.value);
    if (element === document.activeElement) setFocusedEarly(true);
  }, [controller]);
  // React writes no value into an uncontrolled input, so a change made elsewhere is written here.
  const show = useCallback(() => {
    const element = input.current;
    if (element !== null && element.value !== controller.text) element.value = controller.text;
  }, [controller]);
  return (
    <>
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
      <InputText controller={controller} adopt={adopt} show={show} />
    </>
  );
});

/** Follows the controller's text alone, to write it into the input before the paint. */
function InputText({
  controller,
  adopt,
  show,
}: {
  readonly controller: TextController;
  readonly adopt: () => void;
  readonly show: () => void;
}) {
  useStore(controller, textOf);
  useLayoutEffect(adopt, [adopt]);
  useLayoutEffect(show);
  return null;
}
