// The app's own exit confirmation, which the stores ask for on Back on the first page: a short
// question, "退出" on the left and "取消" on the right, focus on "取消". The page stack opens it where
// the platform asks first; while it shows it covers the page: every key comes to it, and the pointer
// reaches nothing under it. It prints no key lines: its choices are no focus nodes of the page.
import { flushLines } from './diagnostics';
import { KEY, keyDownCode, type RawKeyEvent } from './keys';
import './exitConfirmation.css';

export const EXIT_QUESTION = '确定要退出吗？';
export const EXIT_CHOICES = { leave: '退出', stay: '取消' } as const;

function choice(text: string): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'exit-choice';
  // Out of the Tab order: the remote's keys move between the two.
  button.tabIndex = -1;
  button.textContent = text;
  return button;
}

/** The open question: the page stack hands it every key, and each press of Back, while it shows. */
export interface ExitConfirmation {
  key(event: RawKeyEvent): void;
  back(): void;
}

/**
 * Shows the question over the page; `leave` runs once, on "退出". `closed` runs as it goes, by
 * either choice or Back, before `leave`: the page takes its focus back there.
 */
export function confirmExit(leave: () => void, closed: () => void): ExitConfirmation {
  const backdrop = document.createElement('div');
  backdrop.className = 'exit-confirmation';
  const dialog = document.createElement('div');
  dialog.className = 'exit-dialog';
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-labelledby', 'exit-question');
  const question = document.createElement('p');
  question.id = 'exit-question';
  question.className = 'exit-question';
  question.textContent = EXIT_QUESTION;
  const leaving = choice(EXIT_CHOICES.leave);
  const staying = choice(EXIT_CHOICES.stay);
  const row = document.createElement('div');
  row.className = 'exit-choices';
  row.append(leaving, staying);
  dialog.append(question, row);
  backdrop.append(dialog);

  let open = true;
  let current = staying;
  const focus = (button: HTMLButtonElement) => {
    current = button;
    button.focus({ preventScroll: true });
  };
  const close = () => {
    if (!open) return false;
    open = false;
    backdrop.remove();
    closed();
    return true;
  };
  const choose = (button: HTMLButtonElement) => {
    if (!close() || button !== leaving) return;
    // The platform may close the app at once, with no frame or task to come: lines go out first.
    flushLines();
    leave();
  };
  const confirmation: ExitConfirmation = {
    key(event) {
      const code = keyDownCode(event);
      // LEFT and RIGHT go between the two and never out of the dialog.
      if (code === KEY.LEFT) focus(leaving);
      else if (code === KEY.RIGHT) focus(staying);
      else if (code === KEY.OK || code === KEY.ENTER) choose(current);
    },
    back: close,
  };
  for (const button of [leaving, staying]) {
    button.addEventListener('mouseenter', () => focus(button));
    button.addEventListener('click', () => choose(button));
  }
  document.body.appendChild(backdrop);
  focus(staying);
  return confirmation;
}
