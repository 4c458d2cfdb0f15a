/*
 * Pins which passwords the pattern accepts and in which order the form checks fail.
 */
import { describe, expect, it } from 'vitest'
import { changePwdProblem, passesPasswordRule, PASSWORD_RULE_TEXT } from './changePwd.rules'

describe('password rule', () => {
  // A blank belongs to none of the three single kinds, so eight blanks pass, while Chinese
  // characters count with the punctuation. The line break row has nine characters and fails
  // because the dot does not match a line break.
  it.each<[string, string, boolean]>([
    ['eight letters', 'abcdefgh', false],
    ['eight digits', '12345678', false],
    ['eight punctuation marks', '!@#$%^&*', false],
    ['eight Chinese characters', '汉字汉字汉字汉字', false],
    ['seven characters of two kinds', 'abc1234', false],
    ['a line break', 'abcd\n1234', false],
    ['four letters with four digits', 'abcd1234', true],
    ['seven letters with one blank', 'abcdefg ', true],
    ['eight blanks', '        ', true],
    ['eight Chinese characters with one digit', '汉字汉字汉字汉字1', true],
  ])('%s: %s', (_name, password, passes) => {
    expect(passesPasswordRule(password)).toBe(passes)
  })

  // Two empty passwords are equal and skip the length check, so the pattern is what stops them.
  it.each<[string, string, string, string]>([
    ['two empty passwords reach the rule', '', '', PASSWORD_RULE_TEXT],
    ['five characters twice', 'ab123', 'ab123', '新密码不得小于8位！'],
    ['a mismatch is tested before the length', 'ab1', 'abcd1234', '两次输入的密码不一致！'],
  ])('%s', (_name, password, confirm_pwd, title) => {
    expect(changePwdProblem({ oldPassword: '', password, confirm_pwd })?.title).toBe(title)
  })
})
