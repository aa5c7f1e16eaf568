/*
 * Checks isLeader on models built from JSON: the exact role 'leader' or a label containing "رئيس"
 * is enough, while 'Leader' with a capital is not.
 */
import { describe, expect, it } from 'vitest';
import { TeamMemberModel } from '@/models/teamMember';
import { isLeader } from './teamLook';

describe('isLeader', () => {
  it.each([
    [{ role_type: 'leader', role_type_label: 'عضواً' }, true],
    [{ role_type: 'x', role_type_label: 'نائب الرئيس' }, true],
    [{ role_type: 'member', role_type_label: 'عضواً' }, false],
    [{ role_type: 'Leader' }, false],
  ])('gives %j the leader styling: %s', (json, leader) => {
    expect(isLeader(TeamMemberModel.fromJson(json))).toBe(leader);
  });
});
