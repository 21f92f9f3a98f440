// CI check of the Android project: `npx cap sync android` runs on the built app, and the manifest
// holds what the app asks the phone for. No APK is built here (that needs the Android SDK).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const PERMISSIONS = [
  'BLUETOOTH_SCAN',
  'BLUETOOTH_CONNECT',
  'ACCESS_FINE_LOCATION',
  'RECORD_AUDIO',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_CONNECTED_DEVICE',
  'FOREGROUND_SERVICE_MICROPHONE',
  'POST_NOTIFICATIONS',
  'WAKE_LOCK',
];

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

/** What is wrong with the project's files; empty when all is in place. */
function androidProblems() {
  const problems = [];
  const manifest = readFileSync(MANIFEST, 'utf8');
  for (const p of PERMISSIONS) {
    if (!manifest.includes(`android:name="android.permission.${p}"`)) problems.push('manifest lacks ' + p);
  }
  // location only where BLE scanning needs it: Android 11 (API 30) and below
  if (!/ACCESS_FINE_LOCATION"\s+android:maxSdkVersion="30"/.test(manifest)) problems.push('location is not limited to Android 11 and below');
  if (!/foregroundServiceType="connectedDevice\|microphone"/.test(manifest)) problems.push('the foreground service lacks its connectedDevice and microphone types');
  if (!manifest.includes('android:usesCleartextTraffic="${usesCleartextTraffic}"')) problems.push('clear-text traffic is not set per build type');
  const gradle = readFileSync('android/app/build.gradle', 'utf8');
  if (!/release\s*\{[^}]*usesCleartextTraffic:\s*"false"/.test(gradle)) problems.push('release builds allow clear-text traffic');
  const cap = JSON.parse(readFileSync('capacitor.config.json', 'utf8'));
  if (!gradle.includes(`applicationId "${cap.appId}"`)) problems.push('the app id is not ' + cap.appId);
  const strings = readFileSync('android/app/src/main/res/values/strings.xml', 'utf8');
  if (!strings.includes(`<string name="app_name">${cap.appName}</string>`)) problems.push('the app name is not ' + cap.appName);
  return problems;
}

if (!existsSync('dist/index.html')) run('npx', ['--no-install', 'vite', 'build', '--logLevel', 'warn']);
run('npx', ['--no-install', 'cap', 'sync', 'android']);
const problems = androidProblems();
for (const p of problems) console.error('android: ' + p);
if (problems.length > 0) process.exit(1);
console.log('android: project in sync, manifest complete');
