/*
 * Runs the export-html and export-md requests from start to finish over the fake shell: a note is
 * placed in the in-memory files, a save path is queued as the dialog's answer, and a page window
 * sends the request. The outcome is read from the reply and from the files afterwards. A reply of
 * 1 means the file was written, 0 that writing failed, and undefined that the export stopped
 * before writing.
 */
import { describe, expect, it } from 'vitest';
import { exportContext, otherWindow } from './export-context.fake';

const text = (s: string) => new TextEncoder().encode(s);

/**
 * Puts the given files in place as UTF-8 bytes, keyed by path. No dialog answer is queued, so a
 * test that wants the export to go ahead must push one first.
 */
async function setup(files: Record<string, string> = {}) {
  const { shell } = exportContext();
  for (const [path, body] of Object.entries(files)) shell.files.data.set(path, text(body));
  const page = await otherWindow(shell);
  return { shell, page };
}

describe('HTML export ("export-html")', () => {
  it('writes the template with the note file name as title and the note text as the only content', async () => {
    const note = '<h1>Week 3</h1><p>标记：<strong>01:02</strong></p><p></p>';
    const { shell, page } = await setup({ '/notes/lecture.qn': note });
    shell.dialogs.answers.push('/out/lecture.html');
    await expect(page.pageInvoke('export-html', '/notes/lecture.qn')).resolves.toBe(1);
    const html = shell.files.text('/out/lecture.html')!;
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(html).toContain('<title>lecture.qn</title>');
    expect(html).toContain(`<div class="content">${note}</div>`);
    expect(html).toContain('<meta charset="UTF-8">');
    // The note itself holds no braces, so a '{{' here could only be a template placeholder left
    // unfilled.
    expect(html).not.toContain('{{');
  });

  // These texts break when a template is filled carelessly. With a replacement string,
  // String.replace turns '$$' into '$' and '$&' into the matched text; and filling one placeholder
  // after another could also fill a '{{title}}' that belongs to the note.
  it.each([
    ['replacement patterns', "cost $& and $$ and $' and $` and $1 and $<name>"],
    ['the placeholders themselves', '<p>{{title}} and {{content}}</p>'],
    ['a lone dollar at the end', '<p>price 5$</p>'],
  ])('keeps %s in the note exactly as they are', async (_label, note) => {
    // The file name carries '$&' too, so the title is held to the same rule as the content.
    const { shell, page } = await setup({ '/n/a$&.qn': note });
    shell.dialogs.answers.push('/out/a.html');
    await page.pageInvoke('export-html', '/n/a$&.qn');
    const html = shell.files.text('/out/a.html')!;
    expect(html).toContain(`<title>a$&.qn</title>`);
    expect(html).toContain(`<div class="content">${note}</div>`);
  });

  it('shows its save dialog, attached to no window, with one "html" filter', async () => {
    const { shell, page } = await setup({ '/n/a.qn': '<p>x</p>' });
    await page.pageInvoke('export-html', '/n/a.qn');
    // A parent window among the options would make this comparison fail, unlike the page file
    // dialogs, which pass the asking window as parent.
    expect(shell.dialogs.calls).toEqual([
      { kind: 'saveFile', options: { title: '保存HTML', filters: [{ name: 'html', extensions: ['html'] }] } },
    ]);
  });
});

describe('Markdown export ("export-md")', () => {
  // A Markdown table needs a header row, so the table without one gets an empty header and keeps
  // both of its rows as body. The heading is underlined with as many dashes as it has letters,
  // five for 'Intro'.
  it.each([
    ['del', '<p>the <del>old</del> way</p>', 'the ~~old~~ way'],
    ['s', '<p><s>old</s></p>', '~~old~~'],
    ['strike', '<p><strike>old</strike></p>', '~~old~~'],
    [
      'a table with header cells in its body, as the rich editor writes it',
      '<table style="width: auto;"><tbody><tr><th colSpan="1" rowSpan="1" width="auto">名称</th><th colSpan="1" rowSpan="1" width="auto">time</th></tr>'
        + '<tr><td colSpan="1" rowSpan="1" width="auto">a</td><td colSpan="1" rowSpan="1" width="auto">01:02</td></tr></tbody></table><p></p>',
      '| 名称 | time |\n| --- | --- |\n| a | 01:02 |',
    ],
    ['a table without header row', '<table><tbody><tr><td>a</td><td>b</td></tr><tr><td>c</td><td>d</td></tr></tbody></table>',
      '| | |\n| --- | --- |\n| a | b |\n| c | d |'],
    ['a heading and an image', '<h2>Intro</h2><p><img src="/shots/quillary-1.png" alt="/shots/quillary-1.png"></p>',
      'Intro\n-----\n\n![/shots/quillary-1.png](/shots/quillary-1.png)'],
  ])('converts %s', async (_label, note, markdown) => {
    const { shell, page } = await setup({ '/n/a.qn': note });
    shell.dialogs.answers.push('/out/a.md');
    await expect(page.pageInvoke('export-md', '/n/a.qn')).resolves.toBe(1);
    // cell padding is the converter's own affair: compare with runs of blanks as one
    expect(shell.files.text('/out/a.md')!.replace(/ +/g, ' ')).toBe(markdown);
  });

  it('shows its own save dialog with one "md" filter', async () => {
    const { shell, page } = await setup({ '/n/a.qn': '<p>x</p>' });
    await page.pageInvoke('export-md', '/n/a.qn');
    expect(shell.dialogs.calls[0].options).toEqual({ title: '保存Markdown', filters: [{ name: 'md', extensions: ['md'] }] });
  });
});

describe.each(['export-html', 'export-md'])('when "%s" cannot go ahead', (channel) => {
  it('replies nothing and reads nothing when the dialog is cancelled', async () => {
    const { shell, page } = await setup({ '/n/a.qn': '<p>x</p>' });
    // The original method is bound to shell.files because the counting wrapper calls it as a plain
    // function, which would otherwise lose its this.
    const read = shell.files.readText.bind(shell.files);
    let reads = 0;
    shell.files.readText = (p) => { reads++; return read(p); };
    await expect(page.pageInvoke(channel, '/n/a.qn')).resolves.toBeUndefined();
    expect(reads).toBe(0);
    // The note is still the only file, so a cancelled export leaves nothing behind.
    expect([...shell.files.data.keys()]).toEqual(['/n/a.qn']);
  });

  it.each([
    ['an empty note path', ''],
    ['no note path', undefined],
    ['a note file that does not exist', '/n/missing.qn'],
  ])('shows the dialog, writes nothing and replies nothing for %s', async (_label, notePath) => {
    const { shell, page } = await setup({ '/n/a.qn': '<p>x</p>' });
    // A path is chosen here, so the missing note is what stops the export and not a cancelled
    // dialog.
    shell.dialogs.answers.push('/out/file');
    await expect(page.pageInvoke(channel, notePath)).resolves.toBeUndefined();
    expect(shell.dialogs.calls).toHaveLength(1);
    expect(shell.files.data.has('/out/file')).toBe(false);
  });

  it('replies 0 when writing fails, leaving an earlier export untouched', async () => {
    const { shell, page } = await setup({ '/n/a.qn': '<p>new</p>', '/out/file': 'earlier export' });
    // Only the target path is made to fail; the note can still be read, so the export gets as far
    // as writing.
    shell.files.failing.add('/out/file');
    shell.dialogs.answers.push('/out/file');
    await expect(page.pageInvoke(channel, '/n/a.qn')).resolves.toBe(0);
    expect(shell.files.text('/out/file')).toBe('earlier export');
  });

  it('replaces a file already at the chosen path', async () => {
    const { shell, page } = await setup({ '/n/a.qn': '<p>fresh</p>', '/out/file': 'stale' });
    shell.dialogs.answers.push('/out/file');
    await expect(page.pageInvoke(channel, '/n/a.qn')).resolves.toBe(1);
    // The check is a loose one because both channels share it: one writes the text inside an HTML
    // page, the other as Markdown.
    expect(shell.files.text('/out/file')).toContain('fresh');
  });
});

describe('two exports at once', () => {
  it('each asks its own dialog and writes its own file', async () => {
    const { shell, page } = await setup({ '/n/a.qn': '<p><s>a</s></p>', '/n/b.qn': '<p>b</p>' });
    // Answers are handed out in the order the dialogs are asked, so the export-md request, started
    // first below, must be the first to ask.
    shell.dialogs.answers.push('/out/a.md', '/out/b.html');
    const [a, b] = await Promise.all([page.pageInvoke('export-md', '/n/a.qn'), page.pageInvoke('export-html', '/n/b.qn')]);
    expect([a, b]).toEqual([1, 1]);
    // The struck-through text occurs only in the first note, so this shows that the two exports
    // did not swap contents or paths.
    expect(shell.files.text('/out/a.md')).toBe('~~a~~');
    expect(shell.files.text('/out/b.html')).toContain('<title>b.qn</title>');
  });
});
