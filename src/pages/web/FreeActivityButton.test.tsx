/*
 * Checks the campaign chips through the rendered component, with a stub api whose only method
 * serves a chosen text or rejects. One test covers order and the optional picture; the table
 * covers inputs that must leave the container without any markup.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextInfoBean } from '../../bean/TextInfoBean';
import type { ApiService } from '../../network/ApiService';
import { FreeActivityButton } from './FreeActivityButton';

afterEach(cleanup);

/**
 * An Error argument makes the request reject; a string becomes the text of a successful reply.
 */
function apiWith(mdText: string | Error): ApiService {
  return {
    getTextInfo: vi.fn(async () => {
      if (mdText instanceof Error) throw mdText;
      return new TextInfoBean('活动', mdText);
    }),
  } as unknown as ApiService;
}

const show = (api: ApiService) => render(<FreeActivityButton api={api} decoration={{ background: '#fff' }} marginLeft={8} />);

describe('FreeActivityButton', () => {
  it('one chip per campaign in order; a chip without a picture shows its title alone', async () => {
    const api = apiWith(JSON.stringify([{ title: '新月许愿', campaign: '/web/campaign.html', coverUrl: '/media/a.png' }, { title: '打卡', campaign: '' }]));
    const { container } = show(api);
    // Waiting for the first title lets the request and the redraw finish, so the synchronous
    // queries below see both chips.
    expect(await screen.findByText('新月许愿')).toBeTruthy();
    const chips = container.querySelectorAll('[role="button"]');
    expect([...chips].map((c) => c.textContent)).toEqual(['新月许愿', '打卡']);
    expect(chips[0].querySelector('img')).not.toBeNull();
    expect(chips[1].querySelector('img')).toBeNull();
  });

  it.each([
    { name: 'an object instead of a list', text: JSON.stringify({ title: 'x', campaign: 'y' }) },
    { name: 'one malformed campaign', text: JSON.stringify([{ title: 'ok', campaign: 'a' }, { title: 5 }]) },
    { name: 'a failed request', text: new Error('网络错误') },
  ])('$name gives no chips', async ({ text }) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const api = apiWith(text);
    const { container } = show(api);
    await vi.waitFor(() => expect(api.getTextInfo).toHaveBeenCalled());
    // The list also starts empty, so checking right after the call would prove nothing. One timer
    // turn lets the pending promise callbacks run before the markup is compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(container.innerHTML).toBe('');
  });
});
