import { Navigation } from '../../utils/navigation';
import type { PageArguments } from './pageArgs';

const args = (title: string, url: string, type?: string): PageArguments => ({ title, url, type: type ?? '' });

/** The document page (a network PDF). */
export const openTitleWebView = (title: string, url: string, type?: string) => Navigation.push('TitleWebView', args(title, url, type));
/** The titled web page with the channel. */
export const openCommonWebView = (title: string, url: string, type?: string) => Navigation.push('CommonWebView', args(title, url, type));
export const openLinkWebView = (title: string, url: string, type?: string) => Navigation.push('LinkWebView', args(title, url, type));
export const openGameWebView = (title: string, url: string, type?: string) => Navigation.push('GameWebView', args(title, url, type));
