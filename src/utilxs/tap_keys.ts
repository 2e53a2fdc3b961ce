import type { KeyboardEvent } from 'react';

/**
 * Keyboard activation of an element that stands for a button or link without being one:
 * Enter, and Space for a button, act as the tap. Keys pressed inside a child control are its own.
 */
export function tapOnKeys(onTap: () => void, role: 'button' | 'link' = 'button'): (e: KeyboardEvent) => void {
  return (e) => {
    if (e.target !== e.currentTarget) return;
    if (e.key === 'Enter' || (role === 'button' && e.key === ' ')) {
      e.preventDefault();
      onTap();
    }
  };
}
