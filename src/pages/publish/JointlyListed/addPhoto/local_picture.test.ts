/*
 * Pins down how a device file path becomes a web address and how a reply text becomes a goods
 * code. Both are checked through plain calls with literal inputs, so cases share only the constant
 * root and can run in any order. Unusable paths and host answers must give null, whereas an
 * unusable code must throw.
 */
import { describe, expect, it } from 'vitest'
import { randomCodeFromText } from './add_photo_api'
import { localPictureUrl, readCameraPictureRoot } from './local_picture'

/**
 * The directory ends in a slash and the prefix does not, so the expected addresses also prove that
 * exactly one slash joins them.
 */
const root = { directory: '/storage/emulated/0/qz/camera/', urlPrefix: 'https://appassets.example/camera' }

describe('localPictureUrl', () => {
  // Segments are encoded one by one: "b#1.jpg" becomes "b%231.jpg", since a bare # would start a
  // fragment, while the slashes between folders stay.
  it.each([
    [
      'a picture in the camera directory',
      '/storage/emulated/0/qz/camera/a.jpg',
      'https://appassets.example/camera/a.jpg',
    ],
    [
      'one in a folder below it, names encoded',
      '/storage/emulated/0/qz/camera/2025 06/b#1.jpg',
      'https://appassets.example/camera/2025%2006/b%231.jpg',
    ],
    ['a climb out of the directory', '/storage/emulated/0/qz/camera/../secrets/db', null],
    ['a dot segment', '/storage/emulated/0/qz/camera/./a.jpg', null],
    ['an empty segment', '/storage/emulated/0/qz/camera//a.jpg', null],
    ['a path beside the directory', '/storage/emulated/0/qz/camera2/a.jpg', null],
    ['the directory itself', '/storage/emulated/0/qz/camera/', null],
    ['a relative path', 'camera/a.jpg', null],
    ['no path', '', null],
  ])('maps %s', (_, path, url) => {
    expect(localPictureUrl(root, path)).toBe(url)
  })

  it('maps nothing without a camera directory from the host', () => {
    expect(localPictureUrl(null, '/storage/emulated/0/qz/camera/a.jpg')).toBeNull()
  })

  it.each([
    ['a relative directory', { directory: 'camera', urlPrefix: 'https://a/' }],
    ['a script prefix', { directory: '/c', urlPrefix: 'javascript:alert(1)//' }],
    ['a file prefix', { directory: '/c', urlPrefix: 'file:///c/' }],
    ['no object', 'camera'],
  ])('refuses a host answer with %s', (_, answer) => {
    expect(readCameraPictureRoot(answer)).toBeNull()
  })
})

describe('randomCodeFromText', () => {
  // toBe compares strictly, so 20250601 must stay a string even though it also parses as a JSON
  // number.
  it.each([
    ['the bare code', 'RC2025', 'RC2025'],
    ['the code as a JSON text', '"RC2025"', 'RC2025'],
    ['a numeric code', '20250601', '20250601'],
  ])('reads %s', (_, text, code) => {
    expect(randomCodeFromText(text)).toBe(code)
  })

  it.each([[''], ['null'], ['""'], ['  ']])('refuses %j as no code', text => {
    expect(() => randomCodeFromText(text)).toThrow()
  })
})
