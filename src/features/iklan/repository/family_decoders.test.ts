import { describe, expect, it } from 'vitest';
import { iklanStates } from '../bloc/iklan_state';
import { IklanResponseModel } from '../../../global_model/iklan_model';
import { defineStates } from '../../../framework/request_state';
import { MasterResponseModel } from '../../../global_model/region/master_model';
import { KotaStates } from '../../../global_model/region/region_state';
import { mapList, mapSingle, type Exchange } from '../../../utils/request';

// the mappings' types tie each decoder to its family; tsc checks the lines below, the test only runs them
describe('a decoder belongs to its family', () => {
  const exchange: Exchange = { kind: 'failed' };

  it('accepts the family model, or any model turned into a state by onSuccess', async () => {
    const messages = defineStates<string>('Message');
    const states = await Promise.all([
      mapList(exchange, iklanStates, { decode: IklanResponseModel.fromJson }),
      mapList(exchange, KotaStates, { decode: MasterResponseModel.fromJson }),
      mapSingle(exchange, messages, {
        decode: MasterResponseModel.fromJson,
        onSuccess: (model) => new messages.Success(model.message ?? ''),
      }),
    ]);
    expect(states.map((s) => s.kind)).toEqual(['InternetError', 'InternetError', 'InternetError']);
  });

  it("refuses another family's decoder", async () => {
    const messages = defineStates<string>('Message');
    const states = await Promise.all([
      // @ts-expect-error: the region decoder does not yield the listings' model
      mapList(exchange, iklanStates, { decode: MasterResponseModel.fromJson }),
      // @ts-expect-error: nor the listings' decoder the regions'
      mapList(exchange, KotaStates, { decode: IklanResponseModel.fromJson }),
      // @ts-expect-error: a family of texts needs a text
      mapSingle(exchange, messages, { decode: () => undefined }),
      mapSingle(exchange, messages, {
        decode: MasterResponseModel.fromJson,
        // @ts-expect-error: onSuccess yields a state of the family
        onSuccess: (model) => new iklanStates.Success(model),
      }),
    ]);
    expect(states).toHaveLength(4);
  });
});
