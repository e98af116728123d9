/** What a screen's operations need from the user interface to open modal dialogs over it. */
export interface BuildContext {
  /** Resolves with the chosen day at local midnight, or null when the picker is dismissed. */
  showDatePicker(request: DatePickerRequest): Promise<Date | null>;
  /** Resolves when the dialog has been closed, whichever way. */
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

/** What every dialog the overlay stack draws receives from it. */
export interface ModalProps<Result> {
  readonly open: boolean;
  /** Closes it with `result`; given the event of the tap that closes it, its second does nothing. */
  readonly onClose: (result: Result, event?: unknown) => void;
  /** Its closing transition has ended. */
  readonly onExited: () => void;
}
