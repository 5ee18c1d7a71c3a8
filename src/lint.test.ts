/*
 * Runs the project's own `no-restricted-syntax` entry over one-line snippets and compares the
 * number of reports with each row. The entry is picked out of the real configuration, so changing
 * its selectors or file patterns shows up here.
 */
import { describe, expect, it } from 'vitest'
import { Linter } from 'eslint'
import tseslint from 'typescript-eslint'
// @ts-expect-error the lint configuration is plain JavaScript, without types
import config from '../eslint.config.js'

/** The project's entry that keeps object tests out of the upper rooms, alone, on a TypeScript parser. */
const entry = (config as Linter.Config[]).find((c) => c.rules?.['no-restricted-syntax'] !== undefined && c.files?.includes('src/pages/**'))
const linter = new Linter({ configType: 'flat' })
/**
 * The file name decides whether the entry applies: the same `typeof v === "object"` test gives 1
 * in src/pages/mine/mine.ts and 0 in src/api/reply.ts. The first configuration object supplies the
 * parser, without which `(v: unknown)` is a syntax error. A snippet that fails to parse would
 * count as 0, since only this rule's messages are kept.
 */
const flagged = (code: string, file: string) =>
  linter
    .verify(code, [{ files: ['**/*.ts'], languageOptions: { parser: tseslint.parser as Linter.Parser } }, entry!], file)
    .filter((m) => m.ruleId === 'no-restricted-syntax').length

describe('the lint rule on object tests', () => {
  it.each([
    ['a page', 'src/pages/mine/mine.ts', 'const ok = (v: unknown) => typeof v === "object" && v !== null', 1],
    ['a control, turned round', 'src/components/sku-sheet/sheet.ts', 'const ok = (v: unknown) => "object" !== typeof v', 1],
    ['a mixin', 'src/mixins/pagedList.ts', 'const ok = (v: unknown) => typeof v == "object"', 1],
    ['a flow', 'src/flows/payGate.ts', 'const ok = (v: unknown) => typeof v !== "object"', 1],
    ['a flow testing for a text', 'src/flows/payGate.ts', 'const ok = (v: unknown) => typeof v === "string"', 0],
    ['a page through the reader', 'src/pages/mine/mine.ts', 'const ok = (v: unknown) => isRecord(v)', 0],
    ['the api room', 'src/api/reply.ts', 'const ok = (v: unknown) => typeof v === "object"', 0],
    ['common', 'src/common/readers.ts', 'const ok = (v: unknown) => typeof v === "object"', 0],
    ['a page test', 'src/pages/mine/mine.test.ts', 'const ok = (v: unknown) => typeof v === "object"', 0],
  ])('%s (%s): %s is flagged %d time(s)', (_room, file, code, count) => {
    expect(flagged(code, file)).toBe(count)
  })
})
