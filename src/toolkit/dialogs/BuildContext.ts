/** How a screen's operations open modal dialogs over it. */
export interface BuildContext {
  /** Resolves with the chosen day at local midnight, or null when the picker is dismissed. */
  showDatePicker(request: DatePickerRequest): Promise<Date | null>;
  /** Resolves once it has closed, whichever way. */
  showDialog(dialog: AlertDialogContent): Promise<void>;
}

export interface DatePickerRequest {
  readonly initialDate: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
}

export interface AlertDialogContent {
  readonly title: string;
  /** Line breaks are shown as such. */
  readonly content: string;
  readonly actionLabel: string;
}

export interface ModalProps<Result> {
  readonly open: boolean;
  /** Closes it with `result`; given the event of the tap that closes it, its second does nothing. */
  readonly onClose: (result: Result, event?: unknown) => void;
  readonly onExited: () => void;
}
