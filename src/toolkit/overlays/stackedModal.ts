// For MUI's modals over the stack. The stack makes the rest inert and returns the focus (MUI's
// focus trap would pull the focus back from a dialog opened as the drawer closes), and a modal
// leaves MUI's bookkeeping as it closes, so one opened meanwhile is not hidden with the page.
export const stackedModal = {
  disableEnforceFocus: true,
  disableRestoreFocus: true,
  closeAfterTransition: false,
} as const;
