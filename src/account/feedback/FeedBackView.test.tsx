/*
 * Drives the feedback page with its request mocked, checking the length cap and that only one
 * request runs at a time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BaseResult } from '../../net/BaseResult';
import { requestSubmitFeedback } from '../services/requests';
import { FeedBackView } from './FeedBackView';

vi.mock('../services/requests', () => ({ requestSubmitFeedback: vi.fn() }));

describe('FeedBackView', () => {
  it('takes at most 150 characters and ignores "提交" while the request runs', async () => {
    // Keeping `resolve` outside holds the request open until the test answers it, so the second
    // click falls while the first is still running.
    let resolve!: (r: BaseResult) => void;
    vi.mocked(requestSubmitFeedback).mockReturnValue(new Promise((r) => (resolve = r)));
    render(<FeedBackView />);
    const field = screen.getByPlaceholderText('请输入您的建议') as HTMLTextAreaElement;
    expect(field.maxLength).toBe(150);
    // A change event set by script is not held back by `maxLength`, so 151 characters coming out
    // as 150 proves the handler's own cut.
    fireEvent.change(field, { target: { value: '睡'.repeat(151) } });
    expect(field.value).toHaveLength(150);
    fireEvent.click(screen.getByText('提交'));
    fireEvent.click(screen.getByText('提交'));
    expect(requestSubmitFeedback).toHaveBeenCalledTimes(1);
    await act(async () => resolve(BaseResult.fromJson({ code: 500, msg: '' })));
    // Refused: the page and its text stay.
    expect(field.value).toHaveLength(150);
    // A further request shows that the refusal released the lock.
    fireEvent.click(screen.getByText('提交'));
    expect(requestSubmitFeedback).toHaveBeenCalledTimes(2);
    await act(async () => {});
  });
});
