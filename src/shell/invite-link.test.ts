/*
 * Checks that the link builder and the query reader agree on one key, and that refused codes come
 * back as an empty string.
 */
import { describe, expect, it } from 'vitest'
import { linkedReferrer, registrationLink } from './invite-link'

describe('invitation link', () => {
  it('opens the registration with the code, which the registration reads back', () => {
    const link = new URL(registrationLink('A100001'))
    expect(link.searchParams.get('open')).toBe('register')
    expect(linkedReferrer(link.search)).toBe('A100001')
  })

  it.each([
    ['no code', '?open=register', ''],
    ['an empty code', '?open=register&tuser_code=', ''],
    ['markup', '?open=register&tuser_code=%3Cb%3E1%3C%2Fb%3E', ''],
    ['spaces around', '?open=register&tuser_code=%20100001%20', '100001'],
    ['a code too long to be one', `?tuser_code=${'1'.repeat(40)}`, ''],
  ])('takes %s as %j', (_, search, code) => {
    // Trimming comes before the pattern test, so a padded 100001 passes, while 40 digits exceed
    // its limit of 32.
    expect(linkedReferrer(search)).toBe(code)
  })
})
