import type { Api } from "@/api/Api";
import { readAgeGateRequestAnswer, readLoginGateList } from "@/api/Api";
import { listLoginGatesDocument } from "@/api/documents/loginGateDocuments";
import type { LoginGate } from "@/model/entities/LoginGate";
import type { AgeGateRequestModel } from "../ageGate/AgeGateRequestModel";
import { submitAgeGateRequestDocument } from "./documents/ageGateRequestDocuments";

/** The gates the server holds the signed-in player at, asked for by the device's login identity. */
export async function listLoginGates(api: Api, deviceId: string): Promise<LoginGate[]> {
  const answer = await api.post(api.buildDocument(listLoginGatesDocument), { variables: { deviceId } });
  return readLoginGateList(answer);
}

/** Sends the age gate support request; the server's word on whether it was created. */
export async function submitAgeGateRequest(api: Api, model: AgeGateRequestModel): Promise<boolean> {
  const answer = await api.post(api.buildDocument(submitAgeGateRequestDocument), {
    variables: model.toJson(),
  });
  return readAgeGateRequestAnswer(answer);
}
