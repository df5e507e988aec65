/*
 * Checks the looped slides and the way back to a poster. With three posters, slide 0 is a copy of
 * the last and gives index 2, while slide 4 is a copy of the first and gives 0.
 */
import { describe, expect, it } from 'vitest'
import { posterOfSlide, posterSlides } from './poster-slides'

describe('poster carousel', () => {
  it.each([
    [['a'], ['a', 'a', 'a']],
    [['a', 'b', 'c'], ['c', 'a', 'b', 'c', 'a']],
    [['a', null, '', 7, 'b'], ['b', 'a', 'b', 'a']],
    [[], []],
    [null, []],
    ['a', []],
  ])('builds the slides of %j as %j', (posters, slides) => {
    expect(posterSlides(posters)).toEqual(slides)
  })

  it.each([
    [0, 3, 2],
    [1, 3, 0],
    [3, 3, 2],
    [4, 3, 0],
    [0, 1, 0],
    [2, 1, 0],
    [0, 0, 0],
  ])('slide %i of %i posters shows poster %i', (slide, count, poster) => {
    expect(posterOfSlide(slide, count)).toBe(poster)
  })
})
