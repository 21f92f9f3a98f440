/**
 * Types the start-size script for TypeScript importers: sizes are gzip bytes, and `missing` names
 * start modules found neither as chunks nor before the splash.
 */
export declare const BEFORE_SPLASH_LIMIT: number;
export declare const TO_LOGIN_LIMIT: number;
export declare const START_MODULES: string[];
export declare const SIMULATOR_MODULES: string[];
export declare function gzipSize(distDir: string, file: string): number;
export interface StartFigure {
  files: string[];
  bytes: number;
}
export declare function startFigures(distDir?: string): { beforeSplash: StartFigure; toLogin: StartFigure; simulator: StartFigure; missing: string[] };
