import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { TestProject } from 'vitest/node'

// One folder per test run, shared by every project of the run: each test file notes there which
// answers it checked against their contracts, and the coverage test reads them all.
export default function setup(project: TestProject) {
  process.env.ZT_ANSWER_LOG ??= mkdtempSync(join(tmpdir(), 'zt-answers-'))
  project.provide('answerLog', process.env.ZT_ANSWER_LOG)
  return () => rmSync(process.env.ZT_ANSWER_LOG!, { recursive: true, force: true })
}

declare module 'vitest' {
  export interface ProvidedContext {
    answerLog: string
  }
}
