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
  // Text typed before hydration becomes the controller's.
  const adopt = useCallback(() => {
    const element = input.current;
    if (element === null) return;
    controller.setText(element.value);
    if (element === document.activeElement) setFocusedEarly(true);
  }, [controller]);
  // React writes no value into an uncontrolled input.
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

/** Follows the controller's text alone, and writes it into the input before the paint. */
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
