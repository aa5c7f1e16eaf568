import { vi } from 'vitest';
import * as log from '@/core/utils/debugLog';

/** The debug lines written from now on (each call's parts joined by a space); none reach the console. */
export function captureDebugLines(): string[] {
  const lines: string[] = [];
  vi.spyOn(log, 'debugLog').mockImplementation((...parts) => void lines.push(parts.join(' ')));
  return lines;
}
