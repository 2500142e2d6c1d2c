import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { screens, topScreen } from '../../../../tests/support/hub';
import { mountScreen, settle } from '../../../../tests/support/screen';
import { standInScreen } from '../../../../tests/support/standInScreen';
import { ToDetailPage } from './ToDetailPage';

describe('the record detail router', () => {
  // The rows sample each detail page at least once, and UrinalysisDetails with two names.
  it.each([
    ['cardToPage', '血常规', 'RoutineBloodDetails'],
    ['cardToPage', '凝血', 'UrinalysisDetails'],
    ['cardToPage', '乙肝两对半', 'UrinalysisDetails'],
    ['wordToPage', 'PET-CT检查', 'ImageDetails'],
    ['wordToPage', 'MDT', 'CommonDetails'],
    ['wordToPage', '心电图', 'HeartDetails'],
    ['wordToPage', '病理报告', 'PathologicalDetails'],
    ['wordToPage', '靶向药物', 'RadiotherapyDetails'],
    ['wordToPage', '手术', 'OperationDetails'],
    ['wordToPage', '出院报告', 'LeaveHospitalDetails'],
  ] as const)('%s "%s" opens %s with the name as its title and both ids', async (op, name, page) => {
    mountScreen(standInScreen('DiseaseManagement'));
    ToDetailPage[op](null, name, 71, 208);
    // The page classes load lazily, so the push comes some time after the call returns.
    await waitFor(() => expect(screens()).toEqual(['DiseaseManagement', page]));
    expect(topScreen()).toMatchObject({ title: name, userActivityId: 71, activitySubId: 208 });
  });

  // The names miss for different reasons: the first two belong to the other table, and the rest
  // differ from a listed name by a space, by case or by being just a part of it, or are no record
  // name.
  it.each([
    ['wordToPage', '血常规'],
    ['cardToPage', '手术'],
    ['wordToPage', ' MDT'],
    ['wordToPage', 'mdt'],
    ['wordToPage', 'CT'],
    ['cardToPage', 'null'],
  ] as const)('%s "%s" opens nothing', async (op, name) => {
    mountScreen(standInScreen('DiseaseManagement'));
    expect(() => ToDetailPage[op](null, name, 1, 2)).not.toThrow();
    // Leaves time for a lazy page to arrive, so that the unchanged stack means something.
    await settle(20);
    expect(screens()).toEqual(['DiseaseManagement']);
  });
});
