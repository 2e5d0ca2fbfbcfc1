/*
 * Reads the answer that lists the followed teams: success texts and a data record whose teams each
 * need a slug, a name and a short name.
 */
import { field, record } from '../../core/json';
import { messageData } from './messageData';

// The teams the viewer follows.

export class FollowedTeamModel extends record('team', {
  slug: field.text,
  name: field.text,
  short_name: field.text,
  crest: field.textOrEmpty,
}) {}

export class FollowedTeamsData extends record('data', { teams: field.listOf(FollowedTeamModel) }) {}

export class FollowedTeamsModel extends record('answer', messageData(FollowedTeamsData)) {}
