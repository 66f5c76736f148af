/*
 * Shows a toast through the imperative API and looks for its text in the document. Duration 0
 * keeps it up until cleared, and the zero timeouts let queued rendering finish inside `act`.
 */
import { describe, expect, it } from 'vitest';
import { act } from '@testing-library/react';
import Toast from 'antd-mobile/es/components/toast';

describe('antd-mobile render shim', () => {
  it('lets the imperative APIs render under React 19', async () => {
    await act(async () => {
      Toast.show({ content: '已复制', duration: 0 });
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(document.body.textContent).toContain('已复制');
    await act(async () => {
      Toast.clear();
      await new Promise((r) => setTimeout(r, 0));
    });
  });
});
