// Telling screen-reader users about changes, and moving their focus to new content.
import { useEffect, useEffectEvent, type RefObject } from 'react';
import { announceForAccessibility, findAccessibleNode, setAccessibilityFocus as focusNode, type AccessibleNode } from '../platform/accessibility';
import { remoteLogger } from './logging';

/** Announces a non-blank text after the delay (0 ms by default). */
export function announceText({ text, delay = 0 }: { text?: string | null; delay?: number }): void {
  if (!text || !text.trim()) return;
  setTimeout(() => announceForAccessibility(text), delay);
}

/** Announces the text when the screen is first shown and whenever the text changes, unless disabled then. */
export function useAnnounceText({ text, delay, disable }: { text?: string | null; delay?: number; disable?: boolean }): void {
  // Reads delay and disable as they are when the text changes; a change of either alone announces nothing.
  const announce = useEffectEvent((current?: string | null) => {
    if (!disable) announceText({ text: current, delay });
  });
  useEffect(() => announce(text), [text]);
}

export function isRefObject(value: unknown): value is RefObject<unknown> {
  return !!value && typeof value === 'object' && 'current' in value && (value as { current: unknown }).current != null;
}

/**
 * After the delay, moves the screen reader's focus to the drawn component and then announces the text.
 * Returns the cancel, for a screen that goes before the delay ends.
 */
export function setAccessibilityFocus({ ref, announcementText, delay = 0 }: { ref: unknown; announcementText?: string; delay?: number }): () => void {
  const timer = setTimeout(() => {
    const target = isRefObject(ref) ? ref.current : ref;
    let node: AccessibleNode | undefined;
    try {
      node = findAccessibleNode(target);
    } catch {
      void remoteLogger.warn({ message: 'Accessibility set on missing component' });
    }
    if (node !== undefined && target) {
      focusNode(node);
      if (announcementText) announceForAccessibility(announcementText);
      return;
    }
    void remoteLogger.warn({ message: 'Attempting to set accessibility focus on missing component' });
  }, delay);
  return () => clearTimeout(timer);
}

export function getAvatarHeaderAccessibilityProps(person: { name?: string | null } | null | undefined, label?: string) {
  return {
    accessible: true,
    accessibilityRole: 'header' as const,
    accessibilityLabel: `Viewing ${person?.name ?? ''}. ${label ?? ''}`,
  };
}
