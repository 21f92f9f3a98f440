import type { ComponentType } from 'react';

/**
 * Dialogs of the feature folders, which the dialog helper cannot import: the app registers each one
 * by name (lazily loaded), and the helper's launchers open them by that name. A module of its own,
 * so the page table can fill it without loading the dialogs.
 */
const featureDialogs = new Map<string, ComponentType<any>>();

export function registerDialog(name: string, component: ComponentType<any>): void {
  featureDialogs.set(name, component);
}

export function featureDialog(name: string): ComponentType<any> | undefined {
  return featureDialogs.get(name);
}
