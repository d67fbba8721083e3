import { percentEncode } from './percentEncoding';

describe('percentEncode', () => {
  it.each([
    ['Anket Geri Bildirim', 'Anket%20Geri%20Bildirim'],
    ['ü', '%C3%BC'],
    ['İşĞç', '%C4%B0%C5%9F%C4%9E%C3%A7'],
    ['aZ09-._~', 'aZ09-._~'],
    ["!'()*", '%21%27%28%29%2A'],
    ['a&b=c?d#e/f+g', 'a%26b%3Dc%3Fd%23e%2Ff%2Bg'],
    ['<br/>', '%3Cbr%2F%3E'],
    ['\n\r', '%0A%0D'],
    ['😀', '%F0%9F%98%80'],
    ['a\uD800b', 'a%EF%BF%BDb'],
    ['a\uDC00\uD800', 'a%EF%BF%BD%EF%BF%BD'],
  ])('%j -> %s', (text, expected) => {
    expect(percentEncode(text)).toBe(expected);
  });
});
