// PLACEHOLDER: the download options modal (video or audio, the default option, "Download")
// replaces this; the options-sheet issue builds it. Until then it draws nothing.

export interface DownloadOptionsModalProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
}

export function DownloadOptionsModal(_props: DownloadOptionsModalProps) {
  return null;
}
