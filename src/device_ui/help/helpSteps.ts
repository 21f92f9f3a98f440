// The device help: three pages of sections and steps, each step with its animation.
import { config } from '../../config';
import { storedUserId } from '../../shared/web/pageArgs';

/**
 * The image path also serves as the React key of the step in DeviceHelpVIew, so it must be unique
 * within a section.
 */
export interface HelpStep {
  label: string;
  text: string;
  image: string;
}
export interface HelpSection {
  title: string;
  steps: HelpStep[];
}

/**
 * The outer array is the page order and each inner one holds the sections shown on that page, so
 * the last page carries two. DeviceHelpVIew sizes its strip and its button sets for exactly three
 * pages; adding or removing one means changing both there.
 */
export const HELP_PAGES: HelpSection[][] = [
  [
    {
      title: '一、连接额贴、电极片',
      steps: [
        { label: '第1步', text: '将睡眠额贴从充电位取出，额贴即可与盒子自动连接', image: 'images/help_1_1.gif' },
        { label: '第2步', text: '揭开电极片纳米胶上的保护膜', image: 'images/help_1_2.gif' },
        { label: '第3步', text: '将额贴与电极片纳米胶中的点位对应贴合，反复按压以确保牢固', image: 'images/help_1_3.gif' },
      ],
    },
  ],
  [
    {
      title: '二、佩戴额贴、电极片',
      steps: [
        { label: '第1步', text: '用酒精清洁额头皮肤，揭开电极片另一侧保护膜', image: 'images/help_2_1.gif' },
        { label: '第2步', text: '将额贴与电极片贴在额头处干净裸露皮肤上', image: 'images/help_2_2.gif' },
        { label: '第3步', text: '按压中央额贴及电极片四周，确保稳固', image: 'images/help_2_3.gif' },
      ],
    },
  ],
  [
    {
      title: '三、盒子持续供电使用',
      steps: [{ label: '第1步', text: '将电源线Type-c端插入盒子尾部，再将电源线另一端连接电源（额贴、盒子距离＜0.5 M）', image: 'images/help_3_1.gif' }],
    },
    {
      title: '四、确保额贴电量充足',
      steps: [{ label: '第1步', text: '将额贴底部充电出点对准盒子顶针位置（两者内均有磁铁辅助对位），并平稳的放置在盒子凹槽内', image: 'images/help_4_1.gif' }],
    },
  ],
];

/** The common-problems page of the server, with the stored user's id ("null" without one). */
export function commonProblemUrl(userId: string = storedUserId()): string {
  // The default argument is evaluated on each call, so the link follows the user stored at that
  // moment. An id passed in as empty takes the same null branch.
  return config.webBaseUrl + 's/commonProblem?userId=' + (userId === '' ? 'null' : encodeURIComponent(userId));
}
