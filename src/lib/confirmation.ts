import { dialogs } from './dialogs';

interface Answer {
  label: string;
  onPress: () => void;
}

/**
 * A question the user answers yes or no, drawn alike wherever it is asked: the answer that acts
 * filled and first, the way back outlined beside it. Each caller keeps its own words.
 */
export function askToConfirm(question: string, confirm: Answer, cancel: Answer): void {
  dialogs.show({
    content: question,
    actions: [
      { label: confirm.label, variant: 'filled', onPress: confirm.onPress },
      { label: cancel.label, variant: 'outlined', onPress: cancel.onPress },
    ],
  });
}
