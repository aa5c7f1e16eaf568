/*
 * Types the static build server for TypeScript callers; serveBuild's promise resolves once it is
 * listening.
 */
import type { Server } from 'node:http';

export function securityHeaders(file: string, body: Buffer): Record<string, string>;
export function serveBuild(
  outDir: string,
  port: number,
  options?: { gzip?: boolean; withSecurityHeaders?: boolean },
): Promise<Server>;
