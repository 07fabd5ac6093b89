import type { Locator } from '@playwright/test'
import { expect } from './fixtures'

/** The smallest contrast between text and its ground that people with ordinary sight read without effort. */
export const MIN_CONTRAST = 4.5

export interface Legibility {
  text: string
  color: string
  background: string
  contrast: number
}

/**
 * What a person sees of an element's text: its colour and the ground behind it, composed from
 * the element and its ancestors' background colours (translucent grounds blend with what lies
 * under them, down to the white page), and the contrast ratio of the two.
 */
export async function legibility(locator: Locator): Promise<Legibility> {
  // a toast or dialog fading in is read once it has settled: its animations have ended and its
  // opacity holds over two frames (a transition that has not started yet shows no animation)
  await locator.evaluate(async (el) => {
    const frames = () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)))
    const opacity = () => {
      let o = 1
      for (let n: Element | null = el; n; n = n.parentElement) o *= Number(getComputedStyle(n).opacity)
      return o
    }
    const deadline = performance.now() + 2000
    let last = -1
    while (performance.now() < deadline) {
      const moving = document.getAnimations().filter((a) => {
        const target = (a.effect as KeyframeEffect | null)?.target
        return a.playState !== 'finished' && target instanceof Element && (target === el || target.contains(el))
      })
      if (moving.length) {
        await Promise.race([Promise.allSettled(moving.map((a) => a.finished)), new Promise((ok) => setTimeout(ok, deadline - performance.now()))])
        continue
      }
      const now = opacity()
      if (now === last) break
      last = now
      await frames()
    }
  })
  return locator.evaluate((el) => {
    type Rgba = [number, number, number, number]
    const parse = (css: string): Rgba => {
      const m = /rgba?\(([^)]+)\)/.exec(css)
      if (!m) return [0, 0, 0, 0]
      const p = m[1]!.split(/[\s,/]+/).filter(Boolean).map(Number)
      return [p[0] ?? 0, p[1] ?? 0, p[2] ?? 0, p[3] ?? 1]
    }
    // a colour painted over another
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3] + under[3] * (1 - top[3])
      if (a === 0) return [0, 0, 0, 0]
      const mix = (i: number) => (top[i]! * top[3] + under[i]! * under[3] * (1 - top[3])) / a
      return [mix(0), mix(1), mix(2), a]
    }
    const grounds: Rgba[] = []
    let opacity = 1
    for (let n: Element | null = el; n; n = n.parentElement) {
      const s = getComputedStyle(n)
      grounds.push(parse(s.backgroundColor))
      opacity *= Number(s.opacity)
    }
    let ground: Rgba = [255, 255, 255, 1]
    for (const g of grounds.reverse()) ground = over(g, ground)
    const fg = parse(getComputedStyle(el).color)
    // faded text blends with its ground
    const text = over([fg[0], fg[1], fg[2], fg[3] * opacity], ground)
    const lum = ([r, g, b]: Rgba) => {
      const ch = (v: number) => {
        const c = v / 255
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
      }
      return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b)
    }
    const [hi, lo] = [lum(text), lum(ground)].sort((a, b) => b - a) as [number, number]
    const css = (c: Rgba) => `rgb(${c.slice(0, 3).map((v) => Math.round(v)).join(',')})`
    return { text: (el as HTMLElement).innerText, color: css(text), background: css(ground), contrast: (hi + 0.05) / (lo + 0.05) }
  })
}

/** The element is on screen and its text stands out from its ground as a person needs to read it. */
export async function expectReadable(locator: Locator, minContrast = MIN_CONTRAST): Promise<Legibility> {
  await expect(locator).toBeVisible()
  const seen = await legibility(locator)
  expect(seen.contrast, `"${seen.text}": ${seen.color} on ${seen.background}`).toBeGreaterThanOrEqual(minContrast)
  return seen
}
