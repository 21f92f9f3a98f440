import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PardigmEvent } from '../../shared/events';
import { BaseConstants } from '../../utils/BaseConstants';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { registerPage } from '../../utils/navigation';
import { Overlay } from '../../utils/overlay';
import { OverlayHost } from '../../ui/OverlayHost';
import { StorageUtils } from '../../utils/StorageUtils';
import { DialogUtils, registerDialog, type DialogDone } from '../../utils/dialog/DialogUtils';
import { ParadigmDialog, optionLook, tapOption } from './ParadigmDialog';

const flush = () => act(async () => {});
const stored = () => StorageUtils.instance.get(BaseConstants.KEY_PARADIGM);

async function open(title?: string) {
  await StorageUtils.instanceAsync();
  if (title !== undefined) StorageUtils.instance.putString(BaseConstants.KEY_PARADIGM, title);
  const fired: string[] = [];
  EventBusUtils.listen(PardigmEvent, (e) => fired.push(e.title));
  render(<OverlayHost />);
  let done!: DialogDone;
  await act(async () => {
    done = DialogUtils.instance.showParadigmDialog();
  });
  const highlighted = () => screen.queryAllByRole('option', { selected: true }).map((o) => o.textContent);
  return { fired, done, highlighted };
}

const tap = async (text: string) => {
  fireEvent.click(screen.getByText(text));
  await flush();
};

describe('ParadigmDialog', () => {
  beforeEach(() => {
    registerPage('BasicConfigView', () => <div>basic</div>);
    registerDialog('ParadigmDialog', ParadigmDialog);
  });

  it('with nothing stored highlights the sleep record; "确定" stores and fires it', async () => {
    const { fired, done, highlighted } = await open();
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['睡眠记录：懂你睡眠', '专属音律：助你深睡']);
    expect(highlighted()).toEqual(['睡眠记录：懂你睡眠']);
    await tap('确定');
    expect(stored()).toBe('睡眠记录：懂你睡眠');
    expect(fired).toEqual(['睡眠记录：懂你睡眠']);
    expect(await done).toBe('ParadigmDialog');
    expect(Overlay.isOpen('ParadigmDialog')).toBe(false);
  });

  it('highlights a stored title; a tap moves the highlight and "确定" takes it', async () => {
    const { fired, highlighted } = await open('专属音律：助你深睡');
    expect(highlighted()).toEqual(['专属音律：助你深睡']);
    await tap('睡眠记录：懂你睡眠');
    expect(highlighted()).toEqual(['睡眠记录：懂你睡眠']);
    await tap('确定');
    expect(fired).toEqual(['睡眠记录：懂你睡眠']);
  });

  it('a stored title that is not listed highlights none and "确定" keeps it', async () => {
    const { fired, highlighted } = await open('模式1');
    expect(highlighted()).toEqual([]);
    await tap('确定');
    expect(stored()).toBe('模式1');
    expect(fired).toEqual(['模式1']);
  });

  it('"取消" after a tap stores and fires nothing', async () => {
    const { fired, done } = await open();
    await tap('专属音律：助你深睡');
    await tap('取消');
    expect(stored()).toBeUndefined();
    expect(fired).toEqual([]);
    expect(await done).toBe('ParadigmDialog');
  });

  it('"配置" is never shown for the two options, and a tap outside does not close it', async () => {
    await open();
    await tap('专属音律：助你深睡');
    await tap('睡眠记录：懂你睡眠');
    expect(screen.queryByText('配置')).toBeNull();
    fireEvent.click(screen.getByTestId('overlay-ParadigmDialog'));
    await flush();
    expect(Overlay.isOpen('ParadigmDialog')).toBe(true);
  });

  it('"电调控" carries "配置" once tapped or when it is the stored choice', () => {
    const opt = (label: string) => ({ label, selected: false, showConfig: false });
    const s = { selection: '', options: [opt('电调控'), opt('模式1')] };
    const tapped = tapOption(s, '电调控');
    expect(tapped.options.map((o) => optionLook(o, tapped.selection).showConfig)).toEqual([true, false]);
    const away = tapOption(tapped, '模式1');
    expect(away.options.map((o) => optionLook(o, away.selection).showConfig)).toEqual([false, false]);
    expect(optionLook(opt('电调控'), '电调控').showConfig).toBe(true);
    expect(optionLook(opt('睡眠记录：懂你睡眠'), '睡眠记录：懂你睡眠').showConfig).toBe(false);
  });
});
