// Stand-in web pages: a template from backend/pages with every "{{key}}" filled in as escaped text.
import { readFileSync } from 'node:fs'

/** @param {unknown} v */
export const escapeHtml = (v) =>
  String(v ?? '').replace(/[&<>"']/g, (c) => /** @type {Record<string, string>} */ ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)

/** @param {string} name */
export const template = (name) => readFileSync(new URL(`./pages/${name}.html`, import.meta.url), 'utf8')

/**
 * @param {string} text the template
 * @param {Record<string, unknown>} values
 * @param {Record<string, string>} [raw] pieces of markup the caller built from escaped parts
 */
export function htmlPage(text, values, raw = {}) {
  const html = text.replace(/\{\{\{(\w+)\}\}\}/g, (_, key) => raw[key] ?? '').replace(/\{\{(\w+)\}\}/g, (_, key) => escapeHtml(values[key]))
  return { raw: html, headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' } }
}
