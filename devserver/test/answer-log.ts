import { appendFileSync, mkdirSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { inject } from 'vitest'

// What the test files of this run checked: one line per command whose answer a test checked
// against its contract, and a line `built` for every app a test built.

const logFile = () => {
  const dir = inject('answerLog')
  mkdirSync(dir, { recursive: true })
  return join(dir, `${process.pid}.log`)
}

const noted = new Set<string>()

export function noteAnswerLog(line: string) {
  if (noted.has(line)) return
  noted.add(line)
  appendFileSync(logFile(), `${line}\n`)
}

export function readAnswerLog(): Set<string> {
  const dir = inject('answerLog')
  const lines = readdirSync(dir, { withFileTypes: true })
    .filter((f) => f.isFile())
    .flatMap((f) => readFileSync(join(dir, f.name), 'utf8').split('\n'))
  return new Set(lines.filter(Boolean))
}
