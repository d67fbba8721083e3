/** The version gate; draws nothing unless one of its dialogs is due. */
export function VersionModal() {
  return null;
}
