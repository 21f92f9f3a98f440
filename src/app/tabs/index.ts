/*
 * Joins each tab's label and its two icon paths to the component that fills the page, in one
 * read-only table. A tab's number is its position in the array, so moving a row renumbers the
 * tabs.
 */
import type { ComponentType } from 'react';
import { HomeTab } from './HomeTab';
import { MyTab } from './MyTab';
import { SleepReports } from '../../reports/tabs/SleepReports';

export interface TabItem {
  label: string;
  icon: string;
  activeIcon: string;
  page: ComponentType;
}

/** The three tabs of the main page, in order: 0 home, 1 reports, 2 my. */
export const TABS: readonly TabItem[] = [
  { label: '首页', icon: 'images/ic_tab_home_no.png', activeIcon: 'images/ic_tab_home.png', page: HomeTab },
  { label: '睡眠报告', icon: 'images/ic_tab_day_no.png', activeIcon: 'images/ic_tab_day.png', page: SleepReports },
  { label: '我的', icon: 'images/ic_tab_my_no.png', activeIcon: 'images/ic_tab_my.png', page: MyTab },
];
