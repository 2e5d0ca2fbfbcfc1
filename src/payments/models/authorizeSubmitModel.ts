import { asObject, optObject, reqStringList, stringFrom, type JsonObject } from '../../core/json';

// The card gateway's answer, every key of it optional: the payment's identifier, which the card
// form sends back with the card.

/** A text that may be absent or null (both read as null). */
function optText(o: JsonObject, key: string): string | null {
  const value = o[key];
  return value === undefined || value === null ? null : stringFrom(value, key);
}

export class AuthorizeSubmitMessage {
  constructor(readonly success: readonly string[]) {}

  static fromJson(value: JsonObject): AuthorizeSubmitMessage {
    const list = value.success;
    return new AuthorizeSubmitMessage(list === undefined || list === null ? [] : reqStringList(value, 'success'));
  }

  toJson(): JsonObject {
    return { success: [...this.success] };
  }
}

export class AuthorizeSubmitData {
  constructor(
    readonly identifier: string | null,
    readonly gatewayAlias: string | null,
    readonly actionType: string | null,
  ) {}

  static fromJson(value: JsonObject): AuthorizeSubmitData {
    return new AuthorizeSubmitData(
      optText(value, 'identifier'),
      optText(value, 'gateway_alias'),
      optText(value, 'action_type'),
    );
  }

  toJson(): JsonObject {
    return { identifier: this.identifier, gateway_alias: this.gatewayAlias, action_type: this.actionType };
  }
}

export class AuthorizeSubmitModel {
  constructor(
    readonly message: AuthorizeSubmitMessage | null,
    readonly data: AuthorizeSubmitData | null,
    readonly type: string | null,
  ) {}

  static fromJson(value: unknown): AuthorizeSubmitModel {
    const o = asObject(value, 'answer');
    const message = optObject(o, 'message');
    const data = optObject(o, 'data');
    return new AuthorizeSubmitModel(
      message && AuthorizeSubmitMessage.fromJson(message),
      data && AuthorizeSubmitData.fromJson(data),
      optText(o, 'type'),
    );
  }

  /** What the card confirmation sends back: the identifier, null when none, "" without any data. */
  get confirmationIdentifier(): string | null {
    return this.data === null ? '' : this.data.identifier;
  }

  toJson(): JsonObject {
    return { message: this.message?.toJson() ?? null, data: this.data?.toJson() ?? null, type: this.type };
  }
}
