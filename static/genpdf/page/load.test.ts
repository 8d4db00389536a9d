// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_FILE_MESSAGE, loadChosenFile } from './load';

/** a file input whose chosen files the test decides */
function chooser(files: File[]): HTMLInputElement {
  // A script cannot give a file input a made-up list of files or a non-empty value, so both are
  // laid over it as own properties. `loadChosenFile` reads only `value` and `files[0]`, so a plain
  // array serves as the list.
  const input = document.createElement('input');
  input.type = 'file';
  Object.defineProperty(input, 'files', { value: files });
  Object.defineProperty(input, 'value', { value: files.length ? `C:\\fakepath\\${files[0].name}` : '' });
  return input;
}

function steps(paginate = vi.fn(async (_content: DocumentFragment) => 3)) {
  return { alert: vi.fn(), prepare: vi.fn(async () => undefined), paginate, makeBlocks: vi.fn() };
}

describe('loading a note', () => {
  beforeEach(() => {
    // Only the body's children go here. Its `data-sheets` attribute and the run counter in load.ts
    // live on from one test to the next.
    document.body.innerHTML = '';
  });

  it('shows the alert and touches nothing when no file is chosen', async () => {
    const s = steps();
    await loadChosenFile(chooser([]), s);
    expect(s.alert).toHaveBeenCalledWith(NO_FILE_MESSAGE);
    expect(s.paginate).not.toHaveBeenCalled();
    expect(s.makeBlocks).not.toHaveBeenCalled();
  });

  it('lays the UTF-8 text out and makes the blocks after the layout, then tells the sheet count', async () => {
    const order: string[] = [];
    // The fragment's text, without tags, shows that the bytes were decoded and the markup parsed
    // before the layout got them.
    const s = steps(vi.fn(async (f: DocumentFragment) => {
      order.push(`paginate:${f.textContent}`);
      return 2;
    }));
    s.makeBlocks.mockImplementation(() => order.push('blocks'));
    await loadChosenFile(chooser([new File(['<p>笔记</p>'], 'n.qn')]), s);
    expect(order).toEqual(['paginate:笔记', 'blocks']);
    expect(document.body.dataset.sheets).toBe('2');
    expect(s.alert).not.toHaveBeenCalled();
  });

  it('makes no blocks and keeps quiet when the file cannot be read or the layout fails', async () => {
    const unreadable = new File(['x'], 'gone.qn');
    // Replaced on this one instance, so the read rejects; `loadChosenFile` catches that and
    // resolves, hence the plain await.
    unreadable.text = () => Promise.reject(new Error('gone'));
    const s = steps();
    await loadChosenFile(chooser([unreadable]), s);
    expect(s.paginate).not.toHaveBeenCalled();

    const failing = steps(vi.fn(async () => {
      throw new Error('layout');
    }));
    await loadChosenFile(chooser([new File(['<p>x</p>'], 'n.qn')]), failing);
    expect(failing.makeBlocks).not.toHaveBeenCalled();
    expect(failing.alert).not.toHaveBeenCalled();
  });

  it('makes blocks only for the latest of two overlapping loads', async () => {
    // Assigned only once `paginate` is called, which happens several awaits into the first run.
    let finishFirst!: (n: number) => void;
    const first = steps(vi.fn(() => new Promise<number>((resolve) => { finishFirst = resolve; })));
    const second = steps();
    const pending = loadChosenFile(chooser([new File(['<p>1</p>'], 'a.qn')]), first);
    // By now the first run has passed its earlier checks against `latestRun`, so only the check
    // after the layout can still stop it.
    await vi.waitFor(() => expect(first.paginate).toHaveBeenCalled());
    await loadChosenFile(chooser([new File(['<p>2</p>'], 'b.qn')]), second);
    finishFirst(5);
    await pending;
    expect(second.makeBlocks).toHaveBeenCalledTimes(1);
    expect(first.makeBlocks).not.toHaveBeenCalled();
  });
});
