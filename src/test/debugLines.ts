import { vi } from 'vitest';
import * as log from '@/core/utils/debugLog';

/** The debug lines written from now on, as the console would show them; none reach it. */
export function captureDebugLines(): string[] {
  const lines: string[] = [];
  vi.spyOn(log, 'debugLog').mockImplementation(
    (tag, event, fields) => void lines.push(log.debugLine(tag, event, fields)),
  );
  return lines;
}
