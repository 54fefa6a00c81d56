/*
 * Converts the assembly info of a task into its domain entity, turning missing cart order ids into
 * an empty list.
 */
import type { MultipickingStatusEntity } from "../../domain/entities/multipicking_status_entity";
import { TaskAssembleInfoEntity } from "../../domain/entities/order_task_entity";
import type { TaskAssembleInfoModel } from "../model/json/multipicking_order_model";

export class TaskAssembleMapper {
  static fromModel(model: TaskAssembleInfoModel): TaskAssembleInfoEntity {
    // The annotation makes the compiler check that the model's statuses fit the domain type.
    const status: MultipickingStatusEntity = model.status;
    return new TaskAssembleInfoEntity({ status, cartOrdersIds: model.cartOrdersIds ?? [] });
  }
}
