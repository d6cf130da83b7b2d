// The browser's preview: mounted hidden ahead of a document, it shows each document
// under an address of its own and keeps no frame for tests to find once closed.
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PdfPreviewDialog } from './pdf-preview-dialog';
import { PreviewPdfPlatform, pdfPreviews } from './web';

const frameWithPdf = () => document.querySelector<HTMLIFrameElement>('[data-testid="pdf-preview"]');

let made = 0;
const revoked: string[] = [];

beforeEach(() => {
  made = 0;
  revoked.length = 0;
  URL.createObjectURL = vi.fn(() => `blob:document-${++made}`);
  URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
});

afterEach(() => {
  act(() => pdfPreviews.current()?.close());
});

describe('the PDF preview', () => {
  it('is there hidden before a document, then shows each one under a fresh address', async () => {
    render(<PdfPreviewDialog />);
    // Every address the frame is seen holding a document at.
    const seen: string[] = [];
    const watcher = new MutationObserver(() => {
      const src = frameWithPdf()?.src ?? 'none';
      if (seen.at(-1) !== src) seen.push(src);
    });
    watcher.observe(document.body, { subtree: true, attributes: true, childList: true });
    expect(frameWithPdf()).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();

    const bytes = new Uint8Array([37, 80, 68, 70]);
    const platform = new PreviewPdfPlatform();
    let closed = platform.layoutPdf({ name: 'document.pdf', build: async () => bytes });
    await waitFor(() => expect(frameWithPdf()?.src).toBe('blob:document-1'));
    expect(screen.getByRole('dialog')).toHaveProperty(
      'textContent',
      expect.stringContaining('document.pdf'),
    );

    act(() => screen.getByRole('button', { name: 'Fermer' }).click());
    await closed;
    await waitFor(() => expect(frameWithPdf()).toBeNull());
    expect(revoked).toEqual(['blob:document-1']);

    // The same bytes again: never the address just revoked.
    closed = platform.layoutPdf({ name: 'document.pdf', build: async () => bytes });
    await waitFor(() => expect(frameWithPdf()?.src).toBe('blob:document-2'));
    act(() => pdfPreviews.current()?.close());
    await closed;
    watcher.disconnect();
    expect(seen).toEqual(['none', 'blob:document-1', 'none', 'blob:document-2', 'none']);
  });
});
