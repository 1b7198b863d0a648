// Types of lib.mjs, for the TypeScript that imports it.
import type { ChildProcess } from 'node:child_process'

export const root: string
export function ensureInstalled(): void
export function ensureBrowser(): void
export function run(command: string, args: string[], env?: Record<string, string>): void
export function start(name: string, command: string, args: string[], env?: Record<string, string>): ChildProcess
export function stopGroup(child: ChildProcess, signal?: NodeJS.Signals): void
