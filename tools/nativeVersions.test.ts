// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { loadDefinition, THIS_BUILD } from './buildDefinition';
import {
  ANDROID_BUILD_GRADLE,
  IOS_PROJECT,
  readNativeVersions,
  withAndroidVersions,
  withIosVersions,
} from './nativeVersions';

/**
 * These texts are the shared starting point. Each writer returns a changed copy, so no test sees
 * what another one wrote.
 */
const gradle = readFileSync(ANDROID_BUILD_GRADLE, 'utf8');
const project = readFileSync(IOS_PROJECT, 'utf8');
const { definition, settings } = loadDefinition(THIS_BUILD, {});

describe('native versions', () => {
  it('the committed projects carry the application id and the store versions of this build', () => {
    // The reader gives the distinct values it finds, so an array of one also proves that the
    // configurations agree. The version code is a string because it is read from text.
    const one = {
      appId: [settings.appId],
      appVersion: [definition.appVersion],
      versionCode: [String(definition.versionCode)],
    };
    expect(readNativeVersions(gradle, project)).toEqual({ android: one, ios: one });
  });

  it('writes every configuration of both projects, and leaves the rest of each file as it was', () => {
    // The space in the version forces quotes in the Xcode project, which a plain value such as 3.1
    // would not need.
    const next = { appId: 'com.example.other', appVersion: '3.1 beta', versionCode: 1015 };
    const written = readNativeVersions(withAndroidVersions(gradle, next), withIosVersions(project, next));
    expect(written).toEqual({
      android: { appId: ['com.example.other'], appVersion: ['3.1 beta'], versionCode: ['1015'] },
      ios: { appId: ['com.example.other'], appVersion: ['3.1 beta'], versionCode: ['1015'] },
    });
    expect(withIosVersions(project, next)).toContain('MARKETING_VERSION = "3.1 beta";');
    // Writing another version and then this build's own must give the committed text back exactly,
    // which shows that only the values were touched. It relies on the projects already carrying
    // this build's values.
    const back = {
      appId: settings.appId,
      appVersion: definition.appVersion,
      versionCode: definition.versionCode,
    };
    expect(withAndroidVersions(withAndroidVersions(gradle, next), back)).toBe(gradle);
    expect(withIosVersions(withIosVersions(project, next), back)).toBe(project);
  });

  it('fails, naming the file and the entry, when a project has lost one', () => {
    const versions = { appId: 'a.b', appVersion: '1', versionCode: 1 };
    expect(() => withAndroidVersions(gradle.replace(/versionName .*/, ''), versions)).toThrow(
      'build.gradle: no versionName to set',
    );
    // Every occurrence has to go: one configuration left with the entry would be enough for the
    // writer to find it and not throw.
    expect(() => withIosVersions(project.replaceAll(/MARKETING_VERSION = .*;/g, ''), versions)).toThrow(
      'project.pbxproj: no MARKETING_VERSION to set',
    );
  });
});
