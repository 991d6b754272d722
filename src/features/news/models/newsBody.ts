// The body clean-up of an article before it is shown: style blocks and inline style attributes
// go (the app's own rules style the text), then the body gets its page wrapper.

const styleBlock = /<style[^>]*>[\s\S]*?<\/style>/g;
const doubleQuotedStyle = /style\s*=\s*"[^"]*"/g;
const singleQuotedStyle = /style\s*=\s*'[^']*'/g;

export function cleanNewsContent(content: string): string {
  const cleaned = content.replace(styleBlock, '').replace(doubleQuotedStyle, '').replace(singleQuotedStyle, '');
  return `<html><body>${cleaned}</html></body>`;
}
