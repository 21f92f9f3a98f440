import { LogUtils } from '../../utils/LogUtils';

export const VIDEO_INIT_TIMEOUT_MS = 10_000;

export interface VideoPage {
  isMounted(): boolean;
  redraw(): void;
}

/** Resolves once the video knows its size, rejects on error or after the time-out. */
function initialise(video: HTMLVideoElement, timeoutMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      done();
      reject(new Error('TimeoutException after ' + timeoutMs + ' ms'));
    }, timeoutMs);
    const ok = () => {
      done();
      resolve();
    };
    const bad = () => {
      done();
      reject(new Error(video.error?.message || 'video error ' + (video.error?.code ?? '')));
    };
    function done() {
      clearTimeout(timer);
      video.removeEventListener('loadedmetadata', ok);
      video.removeEventListener('error', bad);
    }
    video.addEventListener('loadedmetadata', ok);
    video.addEventListener('error', bad);
    video.load();
  });
}

export const VideoPlayView = {
  /** A network player for `url`; the page is redrawn when it is ready or has failed. */
  async initVideo(url: string, page: VideoPage, create: () => HTMLVideoElement = () => document.createElement('video')): Promise<HTMLVideoElement | null> {
    const video = create();
    video.preload = 'metadata';
    video.playsInline = true;
    video.src = url;
    try {
      await initialise(video, VIDEO_INIT_TIMEOUT_MS);
      if (page.isMounted()) page.redraw();
      return video;
    } catch (err) {
      if (page.isMounted()) page.redraw();
      LogUtils.e('视频初始化失败: ' + String(err));
      return null;
    }
  },
};
