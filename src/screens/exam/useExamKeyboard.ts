import { useEffect, useEffectEvent } from 'react';
import { Platform } from 'react-native';

export type ExamKeys = {
  /** Whether the keys act now (exam view shown, no dialog open, screen in front). */
  enabled: boolean;
  onLetter: (letter: string) => void;
  onPrevious: () => void;
  onNext: () => void;
  onEnter?: () => void;
};

const LETTERS = new Set(['A', 'B', 'C', 'D', 'E']);

function isTextField(target: EventTarget | null): boolean {
  const element = target as HTMLElement | null;
  if (!element || typeof element.tagName !== 'string') return false;
  return element.tagName === 'INPUT' || element.tagName === 'TEXTAREA' || element.isContentEditable;
}

function isControl(target: EventTarget | null): boolean {
  const element = target as HTMLElement | null;
  if (!element || typeof element.closest !== 'function') return false;
  return !!element.closest('button, a, [role="button"], [role="link"], [role="tab"]');
}

/** Whether the key was typed in a dialog over the exam (the enlarged picture), not the exam. */
function isInDialog(target: EventTarget | null): boolean {
  const element = target as HTMLElement | null;
  if (!element || typeof element.closest !== 'function') return false;
  return !!element.closest('[aria-modal="true"]');
}

/**
 * Keys of the exam screens on the web: A–E answer, the arrows move between questions and Enter
 * finishes a trial exam. Typing in a field, or Enter on a focused control, is left alone.
 */
export function useExamKeyboard(keys: ExamKeys): void {
  const onKeyDown = useEffectEvent((event: KeyboardEvent) => {
    const current = keys;
    if (!current.enabled || event.defaultPrevented) return;
    if (event.altKey || event.ctrlKey || event.metaKey || isTextField(event.target)) return;
    if (isInDialog(event.target)) return;
    const letter = event.key.length === 1 ? event.key.toLocaleUpperCase('en-US') : '';
    if (LETTERS.has(letter)) {
      current.onLetter(letter);
    } else if (event.key === 'ArrowLeft') {
      current.onPrevious();
    } else if (event.key === 'ArrowRight') {
      current.onNext();
    } else if (event.key === 'Enter' && current.onEnter && !isControl(event.target)) {
      current.onEnter();
    } else {
      return;
    }
    event.preventDefault();
  });

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    const listener = (event: KeyboardEvent) => onKeyDown(event);
    window.addEventListener('keydown', listener);
    return () => window.removeEventListener('keydown', listener);
  }, []);
}
