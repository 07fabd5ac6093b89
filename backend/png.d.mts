/**
 * Types png.mjs, where renderCodePng paints FONT glyphs at LAYOUT positions and hands the pixels
 * to encodeGreyPng.
 */
export const FONT: Record<string, string[]>
export const LAYOUT: { width: number; height: number; scale: number; left: number; top: number; advance: number; paper: number; ink: number }
export function crc32(buf: Uint8Array): number
export function encodeGreyPng(width: number, height: number, pixels: Uint8Array): Buffer
export function renderCodePng(code: string): Buffer
