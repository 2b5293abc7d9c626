import type { DataService } from './data.service';
import { ElearningMaterial, ElearningSchool, MaterialCategory } from './elearning-records';
import { ClientResult, ServiceReply } from './service-reply';

/**
 * The e-learning catalogue and player. Guests use them too: no request carries session
 * fields or `lang_code`; each tests the network itself and fails offline.
 */
export class ElearningCalls {
  constructor(private readonly core: DataService) {}

  /** The schools that have material, of one country when a code is given (also the body). */
  getSchool(code?: string | null): Promise<ClientResult<ElearningSchool[]>> {
    const query = code ? `?country_code=${encodeURIComponent(code)}` : '';
    return this.ask(
      () => this.core.postText(`getSchoolsHavingMaterials/${query}`, code || null),
      'schools',
    );
  }

  /** A school's categories with their materials. */
  getElearningMaterials(
    schoolId: string | number,
    code?: string | null,
  ): Promise<ClientResult<MaterialCategory[]>> {
    const query = code ? `?country_code=${encodeURIComponent(code)}` : '';
    return this.ask(
      () => this.core.getRequest(this.core.endpoint('getElearningMaterials', schoolId) + query),
      'materials',
    );
  }

  /** One material with its related ones. */
  getMaterialDetails(materialId: string | number): Promise<ClientResult<ElearningMaterial>> {
    return this.ask(
      () => this.core.getRequest(this.core.endpoint('getMaterialDetails', materialId)),
      'material',
    );
  }

  private async ask<T>(
    send: () => Promise<ServiceReply>,
    payload: string,
  ): Promise<ClientResult<T>> {
    if (!(await this.core.getNetworkInformation())) throw this.core.mappingTexts.networkNotWorking;
    let reply: ServiceReply;
    try {
      reply = await send();
    } catch {
      throw this.core.mappingTexts.unexpectedError;
    }
    // "Server is not responding", in the language chosen now.
    if (reply.success !== true) throw this.core.alertText('server_not_responding');
    return { session: true, data: reply[payload] as T };
  }
}
