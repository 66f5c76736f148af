/*
 * Carries four optional texts about an agent between JSON and a typed object, under the same key
 * names both ways. The fields are public and mutable, so toJson reflects whatever they hold when
 * it is called.
 */
import { readString, type JsonObject } from './fieldReaders';

/** The presentation of an AI agent. */
export class AgentInfoBean {
  constructor(
    public agentId: string | null = null,
    public agentTitle: string | null = null,
    public agentCoverUrl: string | null = null,
    public agentTopUrl: string | null = null,
  ) {}

  static fromJson(json: JsonObject): AgentInfoBean {
    return new AgentInfoBean(
      readString(json, 'agentId'),
      readString(json, 'agentTitle'),
      readString(json, 'agentCoverUrl'),
      readString(json, 'agentTopUrl'),
    );
  }

  toJson(): JsonObject {
    return { agentId: this.agentId, agentTitle: this.agentTitle, agentCoverUrl: this.agentCoverUrl, agentTopUrl: this.agentTopUrl };
  }
}
